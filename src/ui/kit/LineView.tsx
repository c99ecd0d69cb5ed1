import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme';

export interface LineViewProps {
  backgroundColor?: string;
  lineColor?: string;
  paddingLeft?: number;
  marginTop?: number;
  marginBottom?: number;
}

function Line({
  backgroundColor = '#fff',
  lineColor = Colors.mainLine,
  paddingLeft = 16,
  marginTop = 0,
  marginBottom = 0,
}: LineViewProps) {
  return (
    <View style={{ backgroundColor, paddingLeft, marginTop, marginBottom }}>
      <View style={[styles.line, { backgroundColor: lineColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth } });

/** Hairline divider row. Lists draw many of them, so it keeps the look of its first draw. */
export const LineView = memo(Line, () => true);
LineView.displayName = 'LineView';
