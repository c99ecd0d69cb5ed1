/*
 * Draws one row of a select list as a touchable with a round check mark and a content area. The
 * mark follows the row's own flag, read through `isSelected` while drawing, so the observer
 * redraws a row when its observable flag changes. The row changes no selection itself: a press
 * hands the record to `onPress`, and whoever supplied that updates the flag.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getPath } from '../../core/utils/path';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Touchable } from '../../ui/kit/Touchable';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { isSelected } from './rows';
import type { Row, RowRenderer } from './types';

export interface ListSelectItemProps {
  item: Row;
  onPress?: (item: Row) => unknown;
  /** Draws the content instead of the label. */
  renderItem?: RowRenderer;
  /** Where the label is (default "title"). */
  labelKey?: string;
  /**
   * Whatever else the list passes ends up in `rest`, which a custom `renderItem` receives as its
   * second argument.
   */
  [name: string]: unknown;
}

/**
 * Just null and undefined become empty text; 0 shows as "0" and false as "false".
 */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function Item({ item, onPress, renderItem, ...rest }: ListSelectItemProps): ReactElement {
  const selected = isSelected(item);
  // An empty or non-text `labelKey` falls back to "title", so the path lookup below has a usable
  // key.
  const labelKey = typeof rest.labelKey === 'string' && rest.labelKey ? rest.labelKey : 'title';
  return (
    <Touchable
      item={item}
      onPress={onPress ? () => onPress(item) : undefined}
      style={styles.row}
      testID="select-row"
    >
      <View
        role="checkbox"
        aria-checked={selected}
        style={[styles.check, selected ? styles.checked : styles.unchecked]}
      >
        {selected ? <Glyph name="check" size={16} color="#fff" /> : null}
      </View>
      <View style={styles.content}>
        {renderItem ? (
          (renderItem as (item: Row, props: Row, state: { selected: boolean }) => ReactElement | null)(
            item,
            rest,
            { selected },
          )
        ) : (
          <Text blue={selected}>{shownText(getPath(item, labelKey))}</Text>
        )}
      </View>
    </Touchable>
  );
}

/** One selectable row: the check mark from the row's `_select`, then its content. */
export const ListSelectItem = observer(Item);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 11,
    paddingVertical: 12,
  },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 11,
  },
  checked: { backgroundColor: Colors.theme },
  unchecked: { backgroundColor: '#fff', borderWidth: 0.6, borderColor: Colors.mainLine },
  content: { flex: 1 },
});
