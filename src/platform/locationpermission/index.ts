import { makeSlot } from '../slot';

/** Asks for the fine and coarse location permissions. */
export interface LocationPermission {
  /** Settles once asked; the answer is the platform's to enforce. */
  request(): Promise<void>;
}

export const locationPermissionSlot = makeSlot<LocationPermission>('locationpermission');
export const locationPermission = (): LocationPermission => locationPermissionSlot.get();
