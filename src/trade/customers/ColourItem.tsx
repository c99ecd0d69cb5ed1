/*
 * A form item that offers the mark colours as a row of tappable squares. It reads the current
 * value from its state and reports each tap through onControlChange.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseItem } from '../../forms';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';

/** The colour marks a customer can carry; the last is no mark. */
export const MARK_COLOURS = ['#ff001f', '#e8a82c', '#c030ef', '#16c42b', ''] as const;

/** One colour of a fixed row of squares; choosing the chosen one again unchooses it. */
export class ColourItem extends BaseItem {
  override renderItem(): ReactNode {
    // Undefined means nothing is chosen, while the empty string means the last square is chosen.
    // Tapping '#e8a82c' twice therefore goes from the colour back to undefined, not to ''.
    const { value } = this.state;
    return (
      <View style={styles.box}>
        <Text>{this.props.item.title}</Text>
        <View style={styles.row}>
          {MARK_COLOURS.map((colour) => (
            <TouchableOpacity
              key={colour || 'none'}
              onPress={() => this.onControlChange(value === colour ? undefined : colour)}
              style={[
                styles.square,
                colour ? { backgroundColor: colour } : styles.none,
                value === colour ? styles.chosen : null,
              ]}
              testID={`colour-${colour || 'none'}`}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Each coloured square carries a transparent border of the same width as its chosen one, so
 * choosing changes only the colour and shifts nothing.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', marginTop: 8 },
  square: { width: 30, height: 30, marginRight: 12, borderWidth: 2, borderColor: 'transparent' },
  none: { borderColor: Colors.mainLine, borderWidth: StyleSheet.hairlineWidth * 2 },
  chosen: { borderColor: Colors.mainText },
});
