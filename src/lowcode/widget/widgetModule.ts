import type { ComponentType } from 'react';
import type { WidgetModule, WidgetProps } from './types';

/** Widget classes by type string, as each widget package offers its own. */
export type WidgetTable = Readonly<Record<string, ComponentType<WidgetProps>>>;

/**
 * A widget registry (type string -> class) built from tables; for a type in several, the later
 * table's class wins. A record of a type without a class draws nothing.
 */
export function widgetTable(...tables: readonly WidgetTable[]): WidgetModule {
  return new Map(tables.flatMap((table) => Object.entries(table)));
}
