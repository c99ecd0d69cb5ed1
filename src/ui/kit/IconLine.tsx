import { Image, StyleSheet, View, type ImageSourcePropType, type Insets } from 'react-native';
import { Text } from '../Text';
import { Colors } from '../theme';

/** A text or number as text; anything else (a record the platform sent instead) shows as nothing. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Lines of a card sit close together: each press area reaches past its line.
export const ICON_LINE_SLOP: Insets = { top: 10, bottom: 10, left: 20, right: 20 };

/** One line of a card: a small picture, then the value on one line. */
export function IconLine(props: {
  image?: ImageSourcePropType;
  tint?: string;
  value: unknown;
  testID?: string;
}) {
  return (
    <View style={styles.line}>
      <Image source={props.image} style={[styles.image, props.tint ? { tintColor: props.tint } : null]} />
      <Text
        fontSize={14}
        color={Colors.sub1Text}
        numberOfLines={1}
        style={styles.value}
        testID={props.testID}
      >
        {shownText(props.value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 16, height: 16, resizeMode: 'contain' },
  value: { marginLeft: 10, flex: 1 },
});
