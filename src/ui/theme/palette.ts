/** The app's palette: one record of named colours. */
export interface Palette {
  /**
   * A grey in both records; the blue accents are primary1 to primary3 and theme.
   */
  readonly primary: string;
  readonly primary1: string;
  readonly primary2: string;
  readonly primary3: string;
  readonly secondary: string;
  readonly secondary2: string;
  readonly secondary3: string;
  readonly mainBadge: string;
  readonly grey3: string;
  readonly grey4: string;
  readonly grey5: string;
  readonly greyOutline: string;
  readonly disabled: string;
  readonly error: string;
  /**
   * Holds the same blue as primary1, blueText and iconBack, but each is a separate value, so
   * changing one leaves the others as they are.
   */
  readonly theme: string;
  readonly background: string;
  readonly mainBack: string;
  readonly mainBottom: string;
  readonly subBack: string;
  readonly rowBack: string;
  readonly mainText: string;
  readonly sub1Text: string;
  readonly sub2Text: string;
  readonly sub3Text: string;
  readonly blueText: string;
  /**
   * Colours the hairlines of MainCSS and also the bottomShadow of both sheets, so a change shows
   * in lines and shadows alike.
   */
  readonly mainLine: string;
  readonly headerBack: string;
  readonly headerTitle: string;
  readonly iconBack: string;
  readonly touchBack: string;
  /**
   * Eight digits, the last two being opacity: hex 25 is 37 of 255, so black at about 15 percent.
   */
  readonly backLine: string;
  readonly statusRed: string;
  readonly delRed: string;
  /**
   * A nested record needs its own freeze and its own copy in the dark record, because
   * Object.freeze and spreading reach one level deep.
   */
  readonly home: { readonly tabsActiveTint: string; readonly tabsInactiveTint: string };
  readonly user: { readonly containerBack: string };
}

/**
 * Frozen because all screens share this one object; a write from one of them would recolour the
 * rest.
 */
export const Colors: Palette = Object.freeze({
  primary: '#9E9E9E',
  primary1: '#2095F2',
  primary2: '#4895EB',
  primary3: '#0076ff',
  secondary: '#8F0CE8',
  secondary2: '#00B233',
  secondary3: '#00FF48',
  mainBadge: '#62b4ff',
  grey3: '#86939e',
  grey4: '#bdc6cf',
  grey5: '#e1e8ee',
  greyOutline: '#cbd2d9',
  disabled: '#dadee0',
  error: '#ff190c',
  theme: '#2095F2',
  background: '#fff',
  mainBack: '#EFEFF4',
  mainBottom: '#F6F6F6',
  subBack: '#F6F6F6',
  rowBack: '#F8F8F8',
  mainText: '#000033',
  sub1Text: '#666666',
  sub2Text: '#999999',
  sub3Text: '#B8B8B8',
  blueText: '#2095F2',
  mainLine: '#C8C7CC',
  headerBack: '#F6F6F6',
  headerTitle: '#000033',
  iconBack: '#2095F2',
  touchBack: '#E3EFFC',
  backLine: '#00000025',
  statusRed: '#F22525',
  delRed: '#FF5500',
  home: Object.freeze({ tabsActiveTint: '#4795EB', tabsInactiveTint: '#A0ABBA' }),
  user: Object.freeze({ containerBack: '#F6F6F6' }),
});

// The app keeps one look in both system schemes, so the dark record is an equal copy.
export const DarkColors: Palette = Object.freeze({
  ...Colors,
  home: Object.freeze({ ...Colors.home }),
  user: Object.freeze({ ...Colors.user }),
});

/** The palette for a system colour scheme: "dark" picks the dark record, anything else the light one. */
export function pickPalette(scheme: string | null | undefined): Palette {
  // Returns the shared record itself, so callers can compare palettes by identity.
  return scheme === 'dark' ? DarkColors : Colors;
}
