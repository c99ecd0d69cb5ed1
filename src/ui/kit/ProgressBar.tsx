/*
 * Draws a bar that either fills to a given share or, while no finite share is known, slides a
 * segment across itself. The measured width drives the sliding case: layout stores it, the effect
 * then starts the loop, and the interpolation turns the shared animated value into pixels.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../theme';

export interface ProgressBarProps {
  /** Points high; 3 by default. */
  height?: number;
  color?: string;
  /** From 0 to 1; without it the bar is indeterminate: a segment runs across it. */
  progress?: number;
  testID?: string;
}

const SEGMENT = 0.3;
const RUN_MS = 1200;

/** A thin bar across its container: a share filled, or a segment running while the end is unknown. */
export function ProgressBar({ height = 3, color = Colors.theme, progress, testID }: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  // NaN and infinite values count as unknown too, so they never reach the percentage arithmetic.
  const indeterminate = progress === undefined || !Number.isFinite(progress);

  useEffect(() => {
    // The width is 0 until the first layout, so the loop waits for a real distance to cover.
    if (!indeterminate || !width) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, width, run]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // At width 200 the segment is 60 wide and travels from -60 to 200, starting and ending just
  // outside the clipped track. A known share is clamped, so 1.4 fills 100%.
  const segment = indeterminate
    ? {
        width: width * SEGMENT,
        transform: [
          { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-width * SEGMENT, width] }) },
        ],
      }
    : { width: `${Math.min(1, Math.max(0, progress)) * 100}%` as const };
  return (
    <View
      style={[styles.track, { height }]}
      onLayout={onLayout}
      role="progressbar"
      aria-valuenow={indeterminate ? undefined : Math.round(Math.min(1, Math.max(0, progress)) * 100)}
      testID={testID}
    >
      <Animated.View style={[styles.fill, { backgroundColor: color }, segment]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(32, 149, 242, 0.16)' },
  fill: { height: '100%' },
});
