import type { RouteGroup } from '../core/navigation';
import { WidgetView } from './screens';

/** The one screen every low-code page is shown on. */
export const DesignRoute: RouteGroup = () => [
  { name: 'widget_scene', component: WidgetView, options: { title: '' } },
];
