import { StyleSheet } from 'react-native';
import { Colors } from '../ui/theme';

/** Minutes of a day. */
export const DAY_MINUTES = 1440;
/** The least height of the 24 hour cells together. */
export const MIN_HEIGHT = 1200;
/** Width of the hour column, and of the header's blank over it. */
export const HOUR_GUIDE_WIDTH = 50;
export const hours: readonly number[] = Array.from({ length: 24 }, (_, h) => h);
export const PRIMARY_COLOR = Colors.theme;
/** More multi-day chips than this and their area stops growing. */
export const MAX_CHIPS = 18;
export const CHIP_AREA_HEIGHT = 70;

export const commonStyles = StyleSheet.create({
  dateCell: { borderLeftWidth: 1, borderBottomWidth: 1, borderColor: '#eee' },
  guideText: { color: '#888', fontSize: 11, textAlign: 'center' },
  hourGuide: { backgroundColor: 'white', width: HOUR_GUIDE_WIDTH, zIndex: 1 },
  eventCell: {
    position: 'absolute',
    backgroundColor: PRIMARY_COLOR,
    width: '96%',
    alignSelf: 'center',
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: 'black',
    padding: 4,
  },
  eventTitle: { color: 'white', fontSize: 12 },
});
