import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { EditView, FormView, type EditViewProps } from '../../forms';
import { ActionButton } from '../../ui/kit/ActionButton';
import { LineView } from '../../ui/kit';
import { SafeView } from '../../ui/kit/SafeView';
import { settledInStore } from './SettledInStore';

const TEXT_SUBMIT = 343;

/** The settle-in form (route `settledIn`), with its send button under the form. */
export class SettledIn extends EditView {
  static defaultProps: Partial<EditViewProps> = { store: settledInStore };

  override render(): ReactNode {
    const { store } = this;
    return (
      <View style={styles.page} testID="screen-settledIn">
        <ScrollView ref={store.scrollRef} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          <FormView ref={store.formRef} config={store.editConfig} />
          <LineView />
        </ScrollView>
        <SafeView style={styles.bottom}>
          <ActionButton
            testID="settle-in-submit"
            primary1
            title={I18n.t(TEXT_SUBMIT)}
            onPress={() => void store.onSave()}
            borderRadius={8}
            buttonStyle={styles.button}
          />
        </SafeView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', marginTop: 10 },
  bottom: { backgroundColor: '#fff', paddingVertical: 8 },
  button: { height: 48 },
});
