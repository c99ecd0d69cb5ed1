/*
 * Shows how many records the shared `SelectStore` holds as chosen and asks it to save on a press.
 * The count is read while drawing, so the observer redraws the button as rows are toggled.
 */
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Touchable } from '../../ui/kit/Touchable';
import { Text } from '../../ui/Text';
import { Colors, mainStyles } from '../../ui/theme';
import { SelectStore } from './SelectStore';

function SaveButton() {
  // Nothing chosen shows as (0), and the button still responds: saving an empty choice is left to
  // the store.
  return (
    <Touchable onPress={() => SelectStore.onSave()} style={mainStyles.topNavRight2} testID="list-select-save">
      <Glyph name="check" size={22} color={Colors.headerTitle} />
      <Text color={Colors.headerTitle} style={styles.count}>{`(${SelectStore.dataSize})`}</Text>
    </Touchable>
  );
}

/** The list select's header button: the number chosen; a press saves the choice. */
export const ListSelectRight = observer(SaveButton);

const styles = StyleSheet.create({ count: { marginLeft: 2 } });
