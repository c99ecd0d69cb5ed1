import { AppEvents } from '../events';
import { DeviceEventEmitter, type Subscription } from '../../platform/events';

/**
 * Empties a store that lives for the process whenever a session ends, so that nothing of one
 * user reaches the next. Every store holding a user's data registers here, beside its instance.
 */
export function onSignOut(clear: () => void): Subscription {
  return DeviceEventEmitter.addListener(AppEvents.logout, () => clear());
}
