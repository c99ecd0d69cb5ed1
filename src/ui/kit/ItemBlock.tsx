/*
 * Draws a row with a title on the left, a value on the right and a trailing glyph, as a press
 * target when it has a handler and is not disabled. The value passes through `subtitleText` and is
 * then drawn as a placeholder, a badge or one line of text. The memo comparator skips the title,
 * handler, item and styles, so those take effect only along with a change it does compare.
 */
import { memo, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { I18n } from '../../core/i18n';
import { isEmpty } from '../../core/utils/helpers';
import { Colors, coreStyles } from '../theme';
import { Text } from '../Text';
import { Badge } from './Badge';
import { Glyph } from './GlyphIcon';
import { sameSubtitle, subtitleText } from './subtitle';
import { Touchable, type PressHandler } from './Touchable';

export type Subtitle = ReactNode | readonly unknown[] | false;

export interface ItemBlockProps {
  title?: ReactNode;
  /** The right value: a text, or a list joined with "、"; false draws no right part. */
  subtitle?: Subtitle;
  must?: boolean;
  error?: boolean;
  badge?: boolean;
  /**
   * Left-out size and colour fall back to 22 and to `Glyph`'s black. An `image` given as well is
   * drawn after it.
   */
  icon?: { name: string; size?: number; color?: string };
  image?: ImageSourcePropType;
  iconName?: string;
  chevronColor?: string;
  /**
   * Caps the title only when there is a right part; it also sets how much width is left for the
   * value.
   */
  titleWidth?: number;
  /**
   * The handler of the last draw stays in use while the compared props are equal, so it must not
   * count on values captured by a newer closure.
   */
  onPress?: PressHandler;
  item?: unknown;
  disabled?: boolean;
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  touchStyle?: StyleProp<ViewStyle>;
}

// Taken once: rows keep their widths when the window changes.
const WINDOW_WIDTH = Dimensions.get('window').width;

function Row({
  title = '',
  subtitle = '',
  must,
  error = false,
  badge = false,
  icon,
  image,
  iconName = 'angle-right',
  chevronColor = '#C7C7CC',
  titleWidth = 120,
  onPress,
  item,
  disabled,
  bottom = 0,
  style,
  touchStyle,
}: ItemBlockProps) {
  // On a 375-wide window with the default title width: 375 - 120 - 50 = 205.
  const valueWidth = { width: WINDOW_WIDTH - titleWidth - 50 };
  let right: ReactNode = null;
  // Only false drops the right part; an empty value still draws a placeholder, with a different
  // message for a `must` row.
  if (subtitle !== false) {
    const text = subtitleText(subtitle);
    if (isEmpty(text)) {
      right = (
        <Text
          numberOfLines={1}
          style={[styles.value, valueWidth, { color: error ? Colors.error : Colors.sub3Text }]}
        >
          {I18n.t(must ? 213 : 310)}
        </Text>
      );
    } else if (badge) {
      right = (
        <View style={[styles.badgeBox, valueWidth]}>
          <Badge value={text as ReactNode} style={styles.badge} fontSize={12} radius={50} borderWidth={0} />
        </View>
      );
    } else {
      right = (
        <Text numberOfLines={1} style={[styles.value, valueWidth]}>
          {text as ReactNode}
        </Text>
      );
    }
  }

  const row = (
    <View style={[styles.row, { marginBottom: bottom }, style]}>
      <View style={styles.content}>
        <View style={styles.left}>
          {must ? <Text style={coreStyles.commonStar}>*</Text> : null}
          {icon ? (
            <Glyph name={icon.name} size={icon.size ?? 22} color={icon.color} style={styles.lead} />
          ) : null}
          {image ? <Image source={image} style={[styles.image, styles.lead]} /> : null}
          <Text style={[styles.title, subtitle !== false && { maxWidth: titleWidth }]}>{title}</Text>
        </View>
        {right}
      </View>
      <Glyph name={iconName} size={28} color={chevronColor} />
    </View>
  );

  // A disabled row loses the touch wrapper, and `touchStyle` with it, but is otherwise drawn the
  // same.
  if (!onPress || disabled) return row;
  return (
    <Touchable item={item} onPress={onPress} style={touchStyle}>
      {row}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 6,
    paddingBottom: 6,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
    paddingBottom: 6,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  lead: { marginRight: 10 },
  image: { width: 22, height: 22 },
  title: { minWidth: 80, marginRight: 6 },
  value: { textAlign: 'right', color: '#666666' },
  badgeBox: { alignItems: 'flex-end' },
  badge: { backgroundColor: Colors.mainBadge },
});

/** Setting or form row; it redraws for a new value, star, disabled or error state only. */
export const ItemBlock = memo(
  Row,
  (a, b) =>
    sameSubtitle(a.subtitle, b.subtitle) &&
    a.must === b.must &&
    a.disabled === b.disabled &&
    a.error === b.error,
);
ItemBlock.displayName = 'ItemBlock';
