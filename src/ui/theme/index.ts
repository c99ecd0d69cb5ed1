import { Appearance } from 'react-native';
import { device } from '../../platform/device';
import { pickPalette, type Palette } from './palette';
import { makeMeasures, readScreenFacts, type Measures } from './measures';
import { CoreCSS } from './CoreCSS';
import { MainCSS } from './MainCSS';
import { makeTopTabs } from './TopTabs';

export type { Palette } from './palette';
export type { Measures, ScreenFacts } from './measures';
export { CoreCSS } from './CoreCSS';
export { MainCSS } from './MainCSS';

// The scheme is asked once; a later change of the system scheme keeps this palette.
export const Colors: Palette = pickPalette(Appearance.getColorScheme());

// The layout measures, under the name every screen knows them by.
export const constant: Measures = makeMeasures(readScreenFacts());

export const coreStyles = CoreCSS(Colors, constant, device().os);

export const mainStyles = MainCSS(Colors);

/** Settings of every top tab bar; beside the theme because they are made of its colours. */
export const TopTabs = makeTopTabs(Colors);
