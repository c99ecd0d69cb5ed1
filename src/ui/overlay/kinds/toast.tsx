/*
 * Shows a short message near the bottom of the screen for a limited time. Opening it settles the
 * duration and picks the colours out of the options; lifetime then reports that duration, and the
 * closing itself is done by whoever reads it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { defineKind, type LayerProps } from '../kind';
import { FILL } from '../parts';
import type { ToastOptions } from '../types';

/**
 * Milliseconds, the unit lifetime has to return.
 */
export const TOAST_DURATIONS = { SHORT: 2000, LONG: 3500 } as const;

export interface ToastContent {
  message: string;
  duration: number;
  textColor?: string;
  backgroundColor?: string;
}

function ToastLayer({ state }: LayerProps<ToastContent>) {
  return (
    <View style={styles.wrap}>
      <View
        role="alert"
        testID="overlay-toast"
        style={[styles.toast, state.backgroundColor ? { backgroundColor: state.backgroundColor } : null]}
      >
        <Text fontSize={14} style={[styles.text, state.textColor ? { color: state.textColor } : null]}>
          {state.message}
        </Text>
      </View>
    </View>
  );
}

/** One toast at a time: a new one replaces the one showing and restarts the clock. */
export const toast = defineKind({
  // Only a finite number above zero is kept as the duration: 500 stays 500, while 0, -1, NaN,
  // Infinity and the string '3000' all become 2000. The value that lifetime returns is therefore
  // always usable as a delay.
  open: (message: string, options: ToastOptions = {}): ToastContent => ({
    message,
    duration:
      typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration > 0
        ? options.duration
        : TOAST_DURATIONS.SHORT,
    textColor: options.textColor,
    backgroundColor: options.backgroundColor,
  }),
  answers: {},
  lifetime: (content) => content.duration,
  Layer: ToastLayer,
});

const styles = StyleSheet.create({
  // Never takes a tap: what lies under a toast stays usable.
  wrap: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: '18%',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(100,100,100,1)',
  },
  text: { color: '#fff', textAlign: 'center' },
});
