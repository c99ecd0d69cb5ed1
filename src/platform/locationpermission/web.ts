import type { LocationPermission } from '.';

/** The browser asks by itself at the first position watch. */
export const webLocationPermission = {
  request: async () => {},
} satisfies LocationPermission;
