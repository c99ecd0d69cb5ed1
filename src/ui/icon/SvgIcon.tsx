import { createElement, memo, useMemo, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { findIcon, useIconTable } from './iconSource';

export interface SvgIconProps {
  /** Key of the icon set. */
  name?: string;
  /** Width and height of the box when `width` or `height` is not given. */
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** Draws a picture of the icon set in a box; a key the set lacks draws nothing, not even the box. */
function SvgIconHost({ name, size = 31, width, height, style }: SvgIconProps): ReactElement | null {
  const icons = useIconTable();
  // Looked up again only when the key changes (or the set arrives).
  const Drawing = useMemo(() => findIcon(icons, name), [icons, name]);
  const w = width ?? size;
  const h = height ?? size;
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  if (!Drawing) return null;
  // The table's drawings are made once per key, so this is always the same component.
  return <View style={[box, style]}>{createElement(Drawing, { size: box })}</View>;
}

export const SvgIcon = memo(SvgIconHost);
