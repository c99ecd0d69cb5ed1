/*
 * Turns a specification text into label and value rows and draws them as a block. The text is cut
 * at semicolons, operatorOf finds the operator that divides a piece, and spacePairs builds the
 * pairs that spaceView renders.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { Colors } from '../theme';

const OPERATORS = ['>=', '<=', '>', '<', ':', '='];

interface Pair {
  label: string;
  /**
   * Left out for a piece without an operator, and then no value text is drawn; "a:" gives an empty
   * string instead.
   */
  value?: string;
}

/**
 * Finds the operator that starts earliest in the piece, or undefined when there is none. In
 * "a=b:c" the "=" at 1 beats the ":" at 3, although ":" stands earlier in the list.
 */
function operatorOf(piece: string): string | undefined {
  let best: string | undefined;
  let at = Infinity;
  for (const op of OPERATORS) {
    const i = piece.indexOf(op);
    // At one position the two-character forms win: they come first in the list.
    if (i >= 0 && i < at) {
      at = i;
      best = op;
    }
  }
  return best;
}

/** The rows of a specification text: "label:value;label>=value;word". */
export function spacePairs(text: unknown): Pair[] {
  const pieces = typeof text === 'string' ? text.split(';') : [];
  const pairs: Pair[] = [];
  for (const piece of pieces) {
    // Blank pieces come from a closing or doubled semicolon. Other pieces keep their surrounding
    // spaces.
    if (piece.trim() === '') continue;
    const op = operatorOf(piece);
    if (!op) {
      pairs.push({ label: piece });
      continue;
    }
    const [label, second = ''] = piece.split(op);
    // A colon is mere punctuation and is dropped, while a comparison is part of the meaning:
    // "Width>=20" gives the value ">=20".
    pairs.push({ label, value: op === ':' ? second : op + second });
  }
  return pairs;
}

/** A block of labels and values from a specification text. */
export function spaceView(text: unknown, options: { style?: StyleProp<ViewStyle> } = {}) {
  return (
    <View style={[styles.block, options.style]}>
      {spacePairs(text).map((pair, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.label}>{pair.label}</Text>
          {pair.value !== undefined ? <Text>{pair.value}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
  row: { paddingVertical: 4, paddingHorizontal: 10 },
  label: { fontSize: 10, color: Colors.sub1Text, marginBottom: 2 },
});
