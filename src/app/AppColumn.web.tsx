import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../platform/web-shim/column';

/**
 * The app in a phone-wide column, centred in a wide window (index.html draws the backdrop
 * beside it). Overlays are drawn inside it, so they stay within it too.
 */
export function AppColumn({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.column} testID="app-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
