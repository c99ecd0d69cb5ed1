/*
 * Builds header button components around a fixed `handler`, each reading `onSave` from its own
 * properties when pressed.
 */
import type { ReactElement } from 'react';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Touchable } from '../../ui/kit/Touchable';
import { Colors, mainStyles } from '../../ui/theme';

export interface RightSaveProps {
  onSave?: unknown;
}

/** A header check button whose press hands the button's `onSave` property to `handler`. */
export function RightSave<S = unknown>(
  handler: (onSave: S) => void,
): (props: RightSaveProps) => ReactElement {
  // A new component type per factory call: call it once outside rendering, or React remounts the
  // button on each draw.
  return function RightSaveButton({ onSave }: RightSaveProps) {
    return (
      <Touchable onPress={() => handler(onSave as S)} style={mainStyles.topNavRight3} testID="right-save">
        <Glyph name="check" size={22} color={Colors.headerTitle} />
      </Touchable>
    );
  };
}

export const BaseRightSave = RightSave;
