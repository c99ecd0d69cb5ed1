import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { I18n } from '../../core/i18n';
import { EditView, type EditViewProps } from '../../forms';
import { ActionButton } from '../../ui/kit/ActionButton';
import { registerDetailStore } from './RegisterDetailStore';

const TEXT_SUBMIT = 449;

/** The completion form (route `registerDetail`), opened by a link naming the application. */
export class RegisterDetailScreen extends EditView {
  static defaultProps: Partial<EditViewProps> = { store: registerDetailStore };

  override renderCustom(): ReactNode {
    const { store } = this;
    return (
      <ActionButton
        testID="register-detail-submit"
        primary1
        title={I18n.t(TEXT_SUBMIT)}
        onPress={() => void store.onSave()}
        borderRadius={8}
        buttonStyle={styles.button}
        containerViewStyle={styles.box}
      />
    );
  }
}

const styles = StyleSheet.create({
  button: { height: 48 },
  box: { marginTop: 30, marginBottom: 30 },
});
