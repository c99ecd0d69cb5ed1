/*
 * Draws two centred texts, looked up by number through `I18n`, inside one pressable area that dims
 * while held and hands the tap to `onPress`; the view keeps no state, so what a reload does is up
 * to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';

/** What a page that could not be shown draws: a tap anywhere on it loads the page again. */
export function EmptyView({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      testID="widget-page-empty"
    >
      <View style={styles.box}>
        <Text fontSize={14} color={Colors.sub2Text} style={styles.text}>
          {I18n.t(328)}
        </Text>
        <Text fontSize={10} color={Colors.sub2Text} style={[styles.text, styles.hint]}>
          {I18n.t(329)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The least width and height keep a target of 60 by 60 even when both texts come out empty.
 */
const styles = StyleSheet.create({
  area: {
    marginTop: 50,
    marginHorizontal: 50,
    minWidth: 60,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  box: { alignItems: 'center' },
  text: { textAlign: 'center' },
  hint: { marginTop: 10 },
});
