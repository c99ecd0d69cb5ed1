import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, BackHandler, Dimensions, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

export interface BottomHandle {
  open(): void;
  close(): void;
}

export interface BottomProps extends ViewProps {
  ref?: Ref<BottomHandle>;
  children?: ReactNode;
  /** Length of the slide in and out, in ms. */
  animationDuration?: number;
}

/**
 * Bottom sheet over the screen that holds it (not a window of its own): the owner opens and
 * closes it through its ref; a touch on the backdrop closes it.
 */
export function Bottom({ ref, children, animationDuration = 300, style, ...rest }: BottomProps) {
  const [visible, setVisible] = useState(false);
  // Still drawn while sliding out.
  const [drawn, setDrawn] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useRef(false);

  const animate = (to: 0 | 1, done?: () => void) =>
    Animated.timing(progress, { toValue: to, duration: animationDuration, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) done?.();
      },
    );
  const open = () => {
    if (shown.current) return;
    shown.current = true;
    setVisible(true);
    setDrawn(true);
    animate(1);
  };
  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    animate(0, () => {
      if (!shown.current) setDrawn(false);
    });
  };
  useImperativeHandle(ref, () => ({ open, close }));
  // While open, the back key closes the sheet rather than the screen under it. Subscribed once
  // per opening: a redraw must not move the sheet ahead of a dialog opened over it.
  // A screen pushed over the sheet's own (a page opened from the sheet) takes the key itself.
  const navigation = useContext(NavigationContext);
  const onBack = useEffectEvent(() => {
    if (navigation && !navigation.isFocused()) return false;
    close();
    return true;
  });
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => sub.remove();
  }, [visible]);

  if (!drawn) return null;
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.get('window').height, 0],
  });
  return (
    <View
      {...rest}
      style={[StyleSheet.absoluteFill, styles.cover, style]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, 0.3) }]}
      >
        <Pressable
          testID="bottom-sheet-backdrop"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <View style={styles.column} pointerEvents="box-none">
        <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1000, margin: 0, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: '#000' },
  column: { flex: 1, justifyContent: 'flex-end' },
});
