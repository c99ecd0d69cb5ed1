import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { I18n } from '../../core/i18n';
import { Colors } from '../../ui/theme';
import { MessageListStore } from './MessageListStore';

const addFiles = import.meta.glob<string>('/modules/qv-art/nav/add.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const ADD_ICON = { uri: Object.values(addFiles)[0]?.split('?')[0] ?? '' };

/** The message tab's header button: the menu leading to a new broadcast. */
export default function MessageListRight() {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={MessageListStore.onPopMenu}
      aria-label={I18n.t(131)}
      testID="message-list-menu"
    >
      <Image source={ADD_ICON} style={[styles.icon, { tintColor: Colors.headerTitle }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
