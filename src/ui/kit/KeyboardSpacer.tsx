import { useEffect, useState } from 'react';
import { Keyboard, View, type KeyboardEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';

export interface KeyboardSpacerProps {
  /** Added to the keyboard's height while it is shown. */
  topSpacing?: number;
  onToggle?: (shown: boolean, height: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A view as high as the shown on-screen keyboard, so a form's last field stays above it. The
 * web's keyboard events never come (the browser resizes the page itself), so there it stays 0.
 */
export function KeyboardSpacer({ topSpacing = 0, onToggle, style }: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS tells before the keyboard moves, Android only after.
    const show = Keyboard.addListener(
      isIOS() ? 'keyboardWillShow' : 'keyboardDidShow',
      (e: KeyboardEvent) => {
        const next = e.endCoordinates.height + topSpacing;
        setHeight(next);
        onToggle?.(true, next);
      },
    );
    const hide = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      setHeight(0);
      onToggle?.(false, 0);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [topSpacing, onToggle]);
  return <View style={[{ height }, style]} />;
}
