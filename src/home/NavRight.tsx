import { Image } from 'react-native';
import { Touchable } from '../ui/kit';
import { AppImage } from '../ui/kit/extras';
import { Colors, mainStyles } from '../ui/theme';

/** The edit screen's save button, saving the store of its own opening. */
export default function EditSave({ store }: { store?: { onSave(): void } }) {
  return (
    <Touchable onPress={() => store?.onSave()} style={mainStyles.topNavRight} testID="edit-save">
      <Image
        source={AppImage.save}
        style={{ width: 22, height: 22, tintColor: Colors.headerTitle }}
        accessibilityLabel="save"
      />
    </Touchable>
  );
}
