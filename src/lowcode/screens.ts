import { AsyncComps } from '../core/native';
import type { WidgetViewProps } from './WidgetView';

/** The low-code page screen; its code loads when it is first drawn. */
export const WidgetView = AsyncComps<WidgetViewProps>(() => import('./WidgetView'));
