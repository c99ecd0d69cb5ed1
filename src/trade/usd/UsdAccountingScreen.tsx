/*
 * Puts the calculator's form above a bar with the save and history buttons, and supplies a
 * separate header button that clears the form. The fields come from the base `EditView`, which
 * draws what the store configures; this code adds only the layout and the wiring. The screen and
 * the header button share no props and work together through the one exported store.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { EditView, type EditViewProps } from '../../forms';
import { ActionButton } from '../../ui/kit/ActionButton';
import { SafeView } from '../../ui/kit/SafeView';
import { Touchable } from '../../ui/kit/Touchable';
import { Text } from '../../ui/Text';
import { Colors, mainStyles } from '../../ui/theme';
import { usdAccountingStore, type UsdAccountingStore } from './UsdAccountingStore';

const TEXT_SAVE = 231;
const TEXT_HISTORY = 1018;
const TEXT_CLEAR = 1031;

/** The calculator (route `usdAccounting`): the form, and under it save and history. */
export class UsdAccountingScreen extends EditView {
  /**
   * The default must be the same object `UsdAccountingRight` clears; a screen given another store
   * would not react to the header button.
   */
  static defaultProps: Partial<EditViewProps> = { store: usdAccountingStore };

  override render(): ReactNode {
    // The cast is needed to reach `onDone` and `onHistory`, which the calculator's store adds to
    // the base one.
    const store = this.store as UsdAccountingStore;
    return (
      <View style={styles.page} testID="usd-accounting">
        <View style={styles.form}>{super.render()}</View>
        <SafeView style={styles.bar}>
          <ActionButton
            testID="usd-save"
            primary1
            title={I18n.t(TEXT_SAVE)}
            onPress={() => void store.onDone()}
            containerViewStyle={styles.button}
          />
          <ActionButton
            testID="usd-history"
            secondary
            title={I18n.t(TEXT_HISTORY)}
            onPress={store.onHistory}
            containerViewStyle={styles.button}
          />
        </SafeView>
      </View>
    );
  }
}

/** The calculator's header button: clears the form. */
export function UsdAccountingRight() {
  // `onClear` is an arrow property of the store, so it keeps its `this` when passed bare.
  return (
    <Touchable onPress={usdAccountingStore.onClear} style={mainStyles.topNavRight} testID="usd-clear">
      <Text color={Colors.headerTitle}>{I18n.t(TEXT_CLEAR)}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.mainBottom },
  button: { flex: 1 },
});
