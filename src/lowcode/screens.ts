import { AsyncComps } from '../core/native';
import type { WidgetViewProps } from './page';

/** The low-code page screen; the engine loads with it, when it is first drawn. */
export const WidgetView = AsyncComps<WidgetViewProps>(() => import('./page'), 'WidgetView');
