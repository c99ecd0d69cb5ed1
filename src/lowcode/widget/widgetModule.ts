import type { ComponentType } from 'react';
import { WidgetConst } from '../../core/vocab';
import { Widget } from './BasePanel';
import { RootWidget } from './RootWidget';
import type { WidgetModule, WidgetProps } from './types';

const registry = new Map<string, ComponentType<WidgetProps>>();

/**
 * The widget registry: type string -> class. A record of a type without a class draws nothing.
 * The engine's screen registers the display and form widgets; the base registers only its own.
 */
export const widgetModule: WidgetModule = registry;

/** Adds widget classes to the registry; a later entry for a type replaces the earlier one. */
export function registerWidgets(entries: Readonly<Record<string, ComponentType<WidgetProps>>>): void {
  for (const type of Object.keys(entries)) registry.set(type, entries[type]);
}

registerWidgets({
  [WidgetConst.App.Root]: RootWidget as ComponentType<WidgetProps>,
  [WidgetConst.App.Panel]: Widget as ComponentType<WidgetProps>,
});
