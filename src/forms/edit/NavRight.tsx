import { Image } from 'react-native';
import { Touchable } from '../../ui/kit';
import { AppImage } from '../../ui/kit/extras';
import { Colors, mainStyles } from '../../ui/theme';
import type { EditOneParams } from './EditStore';

export interface EditSaveButtonProps {
  /** The opening's store; a route parameter, so anything may arrive. */
  store?: unknown;
}

const canSave = (store: unknown): store is { onSave(): unknown } =>
  typeof store === 'object' && store !== null && typeof (store as { onSave?: unknown }).onSave === 'function';

/** The edit screen's header button: saves the store of its own opening. */
export function EditSaveButton({ store }: EditSaveButtonProps) {
  return (
    <Touchable
      onPress={() => void (canSave(store) && store.onSave())}
      style={mainStyles.topNavRight}
      testID="edit-save"
    >
      <Image
        source={AppImage.save}
        style={{ width: 22, height: 22, tintColor: Colors.headerTitle }}
        accessibilityLabel="save"
      />
    </Touchable>
  );
}

/** The header's right side for one opening of `editOne`. */
export function NavRight(params: EditOneParams = {}) {
  const { store } = params;
  return function EditNavRight() {
    return <EditSaveButton store={store} />;
  };
}
