/*
 * Covers the screen with a spinner and an optional line of text. It declares no answers and no
 * lifetime, so neither a tap nor a timer ends it: whoever shows it must also hide it, after a
 * failure as well as a success.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { defineKind, type LayerProps } from '../kind';
import { shared } from '../parts';
import type { LoadingOptions } from '../types';

export interface LoadingContent {
  text?: string;
  options: LoadingOptions;
}

function LoadingLayer({ state }: LayerProps<LoadingContent>) {
  // textColor tints both the spinner and the text. An empty colour string counts as unset, which
  // leaves the white and the dark translucent box.
  const { textColor, backgroundColor } = state.options;
  // The full-screen layer swallows every tap while a request runs.
  return (
    <View style={shared.blocker} testID="overlay-loading" role="progressbar" aria-busy>
      <View style={[styles.box, backgroundColor ? { backgroundColor } : null]}>
        <ActivityIndicator size="large" color={textColor || '#fff'} />
        {state.text ? (
          <Text fontSize={14} style={[styles.text, textColor ? { color: textColor } : null]}>
            {state.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export const loading = defineKind({
  open: (text?: string, options: LoadingOptions = {}): LoadingContent => ({ text, options }),
  answers: {},
  Layer: LoadingLayer,
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    minWidth: 100,
    maxWidth: '70%',
    padding: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { color: '#fff', marginTop: 10, textAlign: 'center' },
});
