import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/theme';

// The settings screens' sheet; the address book's rows use it too.
export const settingStyles = StyleSheet.create({
  /** Full height: the content at the top, the button at the bottom. */
  containerBetween: { flex: 1, justifyContent: 'space-between', backgroundColor: Colors.mainBack },
  /** A plain full-height column 10 below the header. */
  container: { flex: 1, marginTop: 10 },
  gap: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  iconText: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
});
