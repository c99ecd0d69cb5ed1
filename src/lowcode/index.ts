// The low-code engine's door. It is on the start route (the route list and the menu tab import
// it), so it holds only lazy handles: the engine, the forms side it stands on and the design
// socket load when a page or the socket is first drawn. The engine's own entry, with
// `ConfigUtils` beside the screen, is ./page.
import { createElement, useEffect, useState } from 'react';
import { designServerSettings } from '../core/config';
import { AsyncComps } from '../core/native';
import { Storage } from '../core/storage';
import { DeviceEventEmitter } from '../platform/events';

export { DesignRoute } from './routes';
export { WidgetView } from './screens';
export type { WidgetViewProps } from './page';

/** Mounted once at the root; keeps the design socket while the design mode is on. */
export const DesignDev = AsyncComps(() => import('./design'), 'DesignDev');

const wantsDesignSocket = () => designServerSettings().host !== '' && Storage.dsMode;

/**
 * The root's mount of `DesignDev`: without a design host there is no socket, so the socket's
 * code (and the forms vocabulary it reads) is not even loaded. Once mounted it stays; the
 * socket itself follows the design mode.
 */
export function DesignDevHost() {
  const [wanted, setWanted] = useState(wantsDesignSocket);
  useEffect(() => {
    if (wanted) return;
    const sub = DeviceEventEmitter.addListener(Storage.constant.dsMode, () => {
      if (wantsDesignSocket()) setWanted(true);
    });
    return () => sub.remove();
  }, [wanted]);
  return wanted ? createElement(DesignDev) : null;
}
