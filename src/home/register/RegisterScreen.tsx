import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { EditView, FormView, type EditViewProps } from '../../forms';
import { LineView, Touchable } from '../../ui/kit';
import { KeyboardSpacer } from '../../ui/kit/KeyboardSpacer';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { registerStore, type RegisterStore } from './RegisterStore';

const TEXT_SUBMIT = 793;

/** The account application form (route `register`); its header button sends it. */
export class RegisterScreen extends EditView {
  static defaultProps: Partial<EditViewProps> = { store: registerStore };

  override render(): ReactNode {
    const { store } = this;
    return (
      <View style={styles.page} testID="screen-register">
        <ScrollView ref={store.scrollRef} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          <FormView ref={store.formRef} config={store.editConfig} />
          <LineView />
          <KeyboardSpacer />
        </ScrollView>
      </View>
    );
  }
}

/** The header button of the application form. */
export function RegisterRight({ store = registerStore }: { store?: RegisterStore }) {
  return (
    <Touchable onPress={() => void store.onSave()} style={styles.right} testID="register-submit">
      <Text fontSize={16} style={styles.caption}>
        {I18n.t(TEXT_SUBMIT)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', marginTop: 10 },
  right: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  caption: { color: Colors.headerTitle },
});
