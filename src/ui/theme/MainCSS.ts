/*
 * Turns a palette into the sheet that the theme index shares as mainStyles. The palette is the
 * only argument: sizes are fixed numbers or the platform's hairline width, so nothing here follows
 * the safe area or the screen size.
 */
import { StyleSheet } from 'react-native';
import type { Palette } from './palette';

/** The shared sheet of screen containers, header button boxes, hairline rows, bottom bars and captions. */
export function MainCSS(colors: Palette) {
  // Kept apart because it is used twice, as a style of its own and spread into bottomSafeView. The
  // offset of -1 throws the shadow upwards, onto the content above a bar. The bottomShadow of
  // CoreCSS differs: its opacity is 0.2 and it sets no background.
  const bottomShadow = {
    shadowColor: colors.mainLine,
    shadowOpacity: 0.1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: -1 },
    backgroundColor: colors.mainBottom,
  };
  // Margins lie outside borders, so marginLeft 16 starts the hairline of itemLine and itemLineTop
  // 16 in from the left. Inside a bottomSafeView, the -12 of bottomButton eats into the padding of
  // 16 and leaves a last button 4 from the right edge.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.mainBack },
    topNavRight: { flex: 1, width: 42, justifyContent: 'center', alignItems: 'center' },
    topNavRightV: { flex: 1, flexDirection: 'row' },
    topNavRight2: {
      flex: 1,
      flexDirection: 'row',
      width: 60,
      height: 40,
      justifyContent: 'center',
      alignItems: 'center',
    },
    topNavRight3: {
      flex: 1,
      flexDirection: 'row',
      width: 50,
      justifyContent: 'center',
      alignItems: 'center',
    },
    row: { flexDirection: 'row', paddingVertical: 2 },
    edit_between: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 16,
      height: 44,
    },
    itemLine: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.mainLine,
      marginLeft: 16,
    },
    itemLineTop: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.mainLine,
      marginLeft: 16,
    },
    selectItemRight: {
      justifyContent: 'center',
      alignItems: 'center',
      width: 60,
      height: '100%',
      backgroundColor: '#fff',
    },
    itemDistance: { paddingRight: 10, minWidth: 80, maxWidth: 120, lineHeight: 20 },
    bottomShadow,
    bottomSafeView: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      flexDirection: 'row',
      alignItems: 'center',
      ...bottomShadow,
    },
    bottomButton: { paddingTop: 6, paddingBottom: 6, marginLeft: 0, marginRight: -12 },
    mTitleRow: { flex: 1, justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 10 },
    mTitle: { fontSize: 10, color: colors.sub1Text, paddingBottom: 2 },
  });
}
