// A popover of choices under the header: a dimmed mask whose tap hides it, and a small panel
// of rows with the chosen one checked.
import { Fragment } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';

const CHOSEN = '#2095F2';
/**
 * Width of the panel in layout units. It also centres the box: in a window 400 wide with position
 * 2, left is 400 / 2 - 160 / 2 = 120, so the box spans 120 to 280.
 */
const WIDTH = 160;

export interface SelectTipProps<T extends object> {
  data: readonly T[];
  /**
   * Matched against the entries by its label, not by identity, so a copy of an entry is checked as
   * well.
   */
  value?: T;
  labelKey?: string;
  /** The panel's centre lies at the window width divided by this. */
  position?: number;
  visible: boolean;
  onPress: (entry: T) => void;
  onHide: () => void;
}

/**
 * Reads the label under a key known only at run time. A missing entry or field, or a value that is
 * neither text nor number, gives an empty label; the number 0 gives "0".
 */
const labelOf = (entry: object | undefined, key: string): string => {
  const label = entry ? (entry as Record<string, unknown>)[key] : undefined;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
};

export function SelectTip<T extends object>({
  data,
  value,
  labelKey = 'label',
  position = 2,
  visible,
  onPress,
  onHide,
}: SelectTipProps<T>) {
  // Must stay above the early return: React needs the same hooks on every render, whether the
  // popover is visible or not.
  const { width } = useWindowDimensions();
  if (!visible) return null;
  const chosen = labelOf(value, labelKey);
  return (
    <View style={StyleSheet.absoluteFill} testID="select-tip">
      <Touchable style={[StyleSheet.absoluteFill, styles.mask]} onPress={onHide} testID="select-tip-mask">
        <View />
      </Touchable>
      <View style={[styles.box, { left: width / position - WIDTH / 2 }]}>
        <View style={styles.arrow} />
        <View style={styles.panel}>
          {data.map((entry, i) => {
            const label = labelOf(entry, labelKey);
            const on = label === chosen;
            // The label serves as the key, so labels should differ within one list; an empty label
            // falls back to the index.
            return (
              <Fragment key={label || i}>
                {i > 0 ? <View style={styles.line} /> : null}
                <Touchable item={entry} onPress={() => onPress(entry)} testID={`select-tip-${i}`}>
                  <View style={styles.row}>
                    {on ? <Glyph name="check" size={22} color={CHOSEN} /> : null}
                    <Text fontSize={15} color={on ? CHOSEN : undefined} style={on ? styles.on : styles.off}>
                      {label}
                    </Text>
                  </View>
                </Touchable>
              </Fragment>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The arrow has no size of its own: three 7-wide borders, the side ones transparent, draw a white
 * triangle 14 wide and 7 high that points up.
 */
const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: { position: 'absolute', top: 0, width: WIDTH, alignItems: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderBottomWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#fff',
  },
  panel: { alignSelf: 'stretch', backgroundColor: '#fff', borderRadius: 5, overflow: 'hidden' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  on: { marginLeft: 4 },
  off: { marginLeft: 18 },
});
