// The low-code engine's door. It is on the start route (the route list and the menu tab import
// it), so it holds only lazy handles: the engine, the forms side it stands on and the design
// socket load when a page or the socket is first drawn. The engine's own entry, with
// `ConfigUtils` beside the screen, is ./page.
import { AsyncComps } from '../core/native';
import { Logger } from '../core/utils';

export { DesignRoute } from './routes';
export { WidgetView } from './screens';
export type { WidgetViewProps } from './page';

/** Mounted once at the root; keeps the design socket while the design mode is on. */
export const DesignDev = AsyncComps(() => import('./design'), 'DesignDev');

declare global {
  // Layout code and the console reach the engine's log under this name.
  var Logger: typeof import('../core/utils').Logger;
}

globalThis.Logger ??= Logger;
