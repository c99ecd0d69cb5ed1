export { DesignRoute } from './routes';
export { WidgetView } from './screens';
export type { WidgetViewProps } from './WidgetView';
