import type { ComponentType } from 'react';
import type { LayerProps, Shown } from '../kind';
import { actionSheet } from './actionSheet';
import { datePicker } from './datePicker';
import { dialog } from './dialog';
import { loading } from './loading';
import { popover } from './popover';
import { selectSheet } from './selectSheet';
import { toast } from './toast';

/**
 * Every overlay kind, in drawing order: sheets and menus lie under a dialog opened
 * from them, the loading layer over all of those, and the toast on top. A new kind
 * is a file beside these and one entry here.
 */
export const KINDS = { popover, actionSheet, selectSheet, datePicker, dialog, loading, toast };

export type Kinds = typeof KINDS;
export type KindName = keyof Kinds;
export type ArgsOf<K extends KindName> = Parameters<Kinds[K]['open']>;
export type ContentOf<K extends KindName> = ReturnType<Kinds[K]['open']>;

export const KIND_NAMES = Object.keys(KINDS) as KindName[];

/** A kind seen without its types, for the code that treats every kind alike. */
export interface LooseKind {
  open(...args: unknown[]): unknown;
  answers: Record<string, (shown: Shown<unknown>, ...args: unknown[]) => void>;
  Layer: ComponentType<LayerProps<unknown, Record<string, (...args: unknown[]) => void>>>;
  lifetime?(content: unknown): number;
  holdsBack?(content: unknown): boolean;
}

export function looseKind(name: KindName): LooseKind {
  return KINDS[name] as unknown as LooseKind;
}

export { TOAST_DURATIONS } from './toast';
