/*
 * Builds one React Native style sheet from a palette, two safe-area measures and the platform
 * name. All three come in as arguments, so a sheet for another platform can be built without
 * touching the device layer; the theme index calls the function once while it loads and shares the
 * result as coreStyles.
 */
import { StyleSheet } from 'react-native';
import type { OSName } from '../../platform/device';
import type { Palette } from './palette';
import type { Measures } from './measures';

/**
 * Spread into both listItem and shadow. It carries no elevation, which Android draws its shadow
 * from, so each of the two adds its own: 4 and 2.
 */
const cardShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 1, height: 1 },
  shadowOpacity: 0.3,
  shadowRadius: 1,
} as const;

/** The shared sheet of cards, shadows, marks, flex boxes and safe-area spacers. */
export function CoreCSS(colors: Palette, measures: Pick<Measures, 'safeHeight' | 'safeNHeight'>, os: OSName) {
  // The safeArea spacers follow safeHeight, which makeMeasures sets to 0 outside iOS, so they
  // collapse there; containerDetail pads by safeNHeight, which stays 34.
  return StyleSheet.create({
    containerDetail: { marginTop: 10, paddingBottom: measures.safeNHeight },
    listItem: {
      flex: 1,
      backgroundColor: colors.rowBack,
      marginHorizontal: 10,
      borderRadius: 8,
      paddingBottom: 5,
      ...cardShadow,
      elevation: 4,
      borderWidth: 1,
      borderColor: 'transparent',
    },
    sListItem: { borderWidth: 1, borderColor: '#86BDF4', backgroundColor: '#F9FCFF' },
    shadow: { ...cardShadow, elevation: 2 },
    statusRed: { width: 10, height: 10, backgroundColor: colors.statusRed, borderRadius: 10, marginRight: 6 },
    commonStar: { color: 'red', textAlign: 'center', paddingTop: 4, paddingRight: 5 },
    // On iOS the view keeps its layout and is only moved far above the screen.
    hidden: os === 'ios' ? { position: 'absolute', top: -2200 } : { display: 'none' },
    flexCenter: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    flexRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    flexColumn: { flex: 1, justifyContent: 'center' },
    safeArea: { height: measures.safeHeight },
    safeAreaBottom: { marginBottom: measures.safeHeight },
    bottomShadow: {
      shadowColor: colors.mainLine,
      shadowOpacity: 0.2,
      shadowRadius: StyleSheet.hairlineWidth,
      shadowOffset: { width: 0, height: -1 },
    },
  });
}
