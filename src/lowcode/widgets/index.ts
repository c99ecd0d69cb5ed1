// Every widget type a page may name, in one registry: the display widgets, then the form
// widgets over them.
import { widgetTable } from '../widget';
import { displayWidgetModule } from './display';
import { formWidgetModule } from './form';

export { displayWidgetModule, formWidgetModule };

/** The engine's widget registry: component type string -> widget class. */
export const widgetModule = widgetTable(displayWidgetModule, formWidgetModule);
