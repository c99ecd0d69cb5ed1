import { createElement, type ReactElement } from 'react';
import { AsyncComps } from '../core/native';
import type { PlaceholderProps } from './PlaceholderScreen';

const Lazy = AsyncComps<PlaceholderProps>(() => import('./PlaceholderScreen'));

/**
 * A stand-in screen for one not built yet: it draws `title()` (read when drawn, so the
 * language is the current one). Its code loads on first use, like every screen.
 */
export function placeholder(title: () => string): (props: PlaceholderProps) => ReactElement {
  return (props) => createElement(Lazy, { ...props, title: title() });
}

/** A header part not built yet: it draws nothing. */
export const NoHeaderPart = (): null => null;
