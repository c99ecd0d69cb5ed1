/*
 * Draws the header button that passes its press to the shared `ImBroadEditStore`. It takes no
 * props, so it saves the draft of `BroadEdit` only while that screen runs on its default store.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { ImBroadEditStore } from './ImBroadEditStore';

/** The compose screen's save button: uploads the files, then publishes. */
export default function BroadEditRight() {
  return (
    <Pressable
      style={styles.button}
      onPress={ImBroadEditStore.onSave}
      role="button"
      aria-label={I18n.t(3405)}
      testID="broad-edit-save"
    >
      <Image source={AppImage.save} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
