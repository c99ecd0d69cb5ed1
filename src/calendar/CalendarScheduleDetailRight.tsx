/*
 * Opens the menu of the schedule held by the shared detail store, so it needs no props from the
 * screen. `onPopMenu` is passed without its object and must not rely on the caller for `this`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Colors } from '../ui/theme';
import { calendarScheduleDetailStore } from './CalendarScheduleDetailStore';

/** The detail's header button: its menu of edit and delete. */
export default function CalendarScheduleDetailRight() {
  return (
    <Pressable
      style={styles.button}
      onPress={calendarScheduleDetailStore.onPopMenu}
      aria-label="menu"
      testID="schedule-detail-menu"
    >
      <Glyph name="ellipsis-v" size={20} color={Colors.headerTitle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
