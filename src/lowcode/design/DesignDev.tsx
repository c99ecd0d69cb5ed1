import { useEffect } from 'react';
import { Storage, storageKeys } from '../../core/storage';
import { DeviceEventEmitter } from '../../platform/events';
import { designConnection, type DesignConnection } from './DesignConnection';

/**
 * Follows the design mode: opens the design socket when it is on (now or later) and closes it
 * when it goes off. Gives the function that stops following; the socket stays as it is.
 */
export function followDesignMode(connection: DesignConnection = designConnection): () => void {
  if (Storage.dsMode) connection.open();
  const subscription = DeviceEventEmitter.addListener(storageKeys.dsMode, (on) => {
    if (on === true) connection.open();
    else if (on === false) connection.close();
  });
  return () => subscription.remove();
}

/** Mounted once at the root of the app; draws nothing. */
export function DesignDev() {
  useEffect(() => followDesignMode(), []);
  return null;
}
