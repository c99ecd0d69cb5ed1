// Widgets of low-code pages: the base classes, the root, the registry builder and the plain panel.
export { BaseWidget, childScope, decodeProps, type ChildEntry, type WidgetState } from './BaseWidget';
export { BasePanel, Widget } from './BasePanel';
export { RootWidget, type RootWidgetProps, type RootWidgetState } from './RootWidget';
export { eqSecurity } from './security';
export { widgetTable, type WidgetTable } from './widgetModule';
export type { CreateOptions, LanguageMap, WidgetModule, WidgetProps } from './types';
