import type { ViewStyle } from 'react-native';

// A web row has no baseline alignment to speak of: the select fills its row instead.
export const selectAlign: ViewStyle = { alignSelf: 'stretch', flex: 1 };
