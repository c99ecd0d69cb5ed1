import type { SecureStore } from '.';

/** The browser has no secure store. */
export const webSecureStore = null satisfies SecureStore | null;
