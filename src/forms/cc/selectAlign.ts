import type { ViewStyle } from 'react-native';

/** A select row sits on the text baseline of the row it is in. */
export const selectAlign: ViewStyle = { alignSelf: 'baseline' };
