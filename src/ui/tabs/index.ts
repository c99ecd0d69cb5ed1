// The scrollable tab view and the app's tab bar, the one place screens take them from.
export { ScrollableTabView, type ScrollableTabViewProps, type TabBarProps } from './ScrollableTabView';
export { TabBarWidget, type TabBarWidgetProps } from './TabBarWidget';
// The label-and-value view of a product's specification text, offered beside the tab bar.
export { spaceView } from '../kit/spaceView';
