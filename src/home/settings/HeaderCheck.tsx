import { StyleSheet } from 'react-native';
import { GlyphIcon } from '../../ui/kit/extras';
import { Colors } from '../../ui/theme';

/** The check button the choosers' headers carry. */
export function HeaderCheck({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <GlyphIcon
      type="material"
      name="check"
      size={22}
      color={Colors.headerTitle}
      onPress={onPress}
      containerStyle={styles.box}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 12 } });
