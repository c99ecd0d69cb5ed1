/*
 * Draws one list row from left to right: icon, avatar, titles, then the right title with its badge
 * or the badge alone, and last the chevron. ListRow chooses the outer box from `component` and
 * `onPress`, and small helpers accept either a finished element or a description to draw. Whether
 * the badge shows depends on its value and on whether there is a right title. The row keeps no
 * state.
 */
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../../platform/device';
import { GlyphIcon } from '../kit/GlyphIcon';
import { Text } from '../Text';
import { Colors } from '../theme';
import { ListBadge, type ListBadgeProps } from './ListBadge';

/** A glyph of an icon font: the font (`type`), the glyph's name, colour and size. */
export interface ListIcon {
  name: string;
  /**
   * Passed to GlyphIcon as it is, also when undefined.
   */
  type?: string;
  color?: string;
  size?: number;
}

export interface ListRowProps {
  /**
   * A text or number is put in a one-line Text with the title styles. Other nodes are placed
   * unchanged, so titleStyle has no effect on them; the subtitle works the same way.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
  rightTitle?: string | number | null;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  rightTitleStyle?: StyleProp<TextStyle>;
  rightTitleContainerStyle?: StyleProp<ViewStyle>;
  /** An element drawn as it is, or a glyph. */
  leftIcon?: ReactElement | ListIcon | null;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  /** An element drawn as it is, or a picture (a text is its address). */
  avatar?: ReactElement | ImageSourcePropType | string | null;
  roundAvatar?: boolean;
  /**
   * Its `value` decides whether it shows, so a badge that has just `children` or `element` stays
   * hidden.
   */
  badge?: ListBadgeProps | null;
  hideChevron?: boolean;
  chevronColor?: string;
  /**
   * Without it the row is a plain View, unless `component` is given.
   */
  onPress?: () => void;
  /** Replaces the touchable row box. */
  component?: ComponentType<Record<string, unknown>>;
  /**
   * Handed to the box together with onPress, so it has no effect on a row that cannot be tapped.
   */
  underlayColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type BadgeValue = ListBadgeProps['value'];

const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
/**
 * 0 does not count as absent; the two rules below deal with it separately.
 */
const absent = (v: BadgeValue) => v === undefined || v === null || v === '';

/** Beside a right title the badge shows unless its value is 0, as a number or as a text. */
const showsBesideTitle = (v: BadgeValue) => !absent(v) && v !== 0 && v !== '0';
/** Alone, only the number 0 hides it (the text "0" still shows). */
const showsAlone = (v: BadgeValue) => !absent(v) && v !== 0;

/**
 * Draws nothing, the given element, or a glyph in a centred box. The container style applies to
 * the glyph's box alone, so an element must bring its own size.
 */
function LeftIcon({ icon, style }: { icon: ListRowProps['leftIcon']; style?: StyleProp<ViewStyle> }) {
  if (!icon) return null;
  if (isValidElement(icon)) return icon;
  // Whatever is left after the two checks is a glyph description; the defaults apply where a field
  // is undefined.
  const { name, type, color = Colors.grey4, size = 24 } = icon as ListIcon;
  return (
    <View style={[styles.leftIcon, style]}>
      <GlyphIcon name={name} type={type} color={color} size={size} />
    </View>
  );
}

/**
 * An empty text counts as no avatar, so no image with an empty address is drawn and no space is
 * taken.
 */
function Avatar({ avatar, round }: { avatar: ListRowProps['avatar']; round: boolean }) {
  if (avatar === undefined || avatar === null || avatar === '') return null;
  if (isValidElement(avatar)) return avatar;
  const source = typeof avatar === 'string' ? { uri: avatar } : (avatar as ImageSourcePropType);
  // The round style's radius of 17 is half the 34 by 34 size, which makes a circle; change them
  // together. When `round` is false, the style list ignores that entry. An avatar given as an
  // element gets neither style.
  return <Image source={source} style={[styles.avatar, round && styles.round]} />;
}

/** A general list row: left icon, avatar, title and subtitle, right title, badge and chevron. */
export function ListRow({
  title,
  subtitle,
  rightTitle,
  titleStyle,
  subtitleStyle,
  rightTitleStyle,
  rightTitleContainerStyle,
  leftIcon,
  leftIconContainerStyle,
  avatar,
  roundAvatar = false,
  badge,
  hideChevron = false,
  chevronColor = Colors.grey4,
  onPress,
  component,
  underlayColor = 'white',
  containerStyle,
  wrapperStyle,
  testID,
}: ListRowProps) {
  // A given component wins even without onPress. The cast gives the three possible boxes one loose
  // prop type.
  const Box = (component ?? (onPress ? TouchableHighlight : View)) as ComponentType<Record<string, unknown>>;
  // The text moves 10 from a left icon, or 6 from the edge when there is none. An avatar does not
  // count here, since it has margins of its own.
  const textInset = leftIcon ? styles.inset : styles.insetNoIcon;
  // Compared value by value rather than by truthiness, so the number 0 is still drawn as a right
  // title.
  const hasRightTitle = rightTitle !== undefined && rightTitle !== null && rightTitle !== '';
  const badgeValue = badge?.value;
  // Built once and placed in one of two spots below. The branches exclude each other, so the pill
  // is never drawn twice.
  const pill = badge ? <ListBadge {...badge} /> : null;

  // Styles from the caller come last in their lists and so override the row's own. A right title
  // that is present settles the branch: if its rule hides the badge, the rule for a badge alone is
  // not tried. The chevron ignores touches, so a tap on it reaches the row.
  return (
    <Box
      testID={testID}
      {...(onPress ? { onPress, underlayColor } : null)}
      style={[styles.container, containerStyle]}
    >
      <View style={[styles.wrapper, wrapperStyle]}>
        <LeftIcon icon={leftIcon} style={leftIconContainerStyle} />
        <Avatar avatar={avatar} round={roundAvatar} />
        <View style={styles.titles}>
          {isText(title) ? (
            <Text numberOfLines={1} style={[styles.title, textInset, titleStyle]}>
              {title}
            </Text>
          ) : (
            title
          )}
          {isText(subtitle) ? (
            <Text numberOfLines={1} style={[styles.subtitle, textInset, subtitleStyle]}>
              {subtitle}
            </Text>
          ) : (
            subtitle
          )}
        </View>
        {hasRightTitle ? (
          <View style={[styles.rightTitleBox, rightTitleContainerStyle]}>
            <Text numberOfLines={1} style={[styles.rightTitle, rightTitleStyle]}>
              {rightTitle}
            </Text>
            {showsBesideTitle(badgeValue) ? pill : null}
          </View>
        ) : showsAlone(badgeValue) ? (
          pill
        ) : null}
        {hideChevron ? null : (
          <View style={styles.chevron} pointerEvents="none">
            <GlyphIcon name="angle-right" size={28} color={chevronColor} />
          </View>
        )}
      </View>
    </Box>
  );
}

/**
 * Evaluated when the module loads, including the isAndroid call that picks the subtitle's font, so
 * the platform must be set up before this module is imported.
 */
const styles = StyleSheet.create({
  container: {
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutline,
    backgroundColor: 'transparent',
  },
  wrapper: { flexDirection: 'row', marginLeft: 10 },
  leftIcon: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 34, height: 34, marginLeft: 3, marginRight: 6 },
  round: { borderRadius: 17 },
  titles: { flex: 1, justifyContent: 'center' },
  inset: { marginLeft: 10 },
  insetNoIcon: { marginLeft: 6 },
  title: { fontSize: 14, color: '#000033' },
  subtitle: {
    color: Colors.grey3,
    fontSize: 12,
    marginTop: 1,
    ...(isAndroid() ? { fontFamily: 'sans-serif', fontWeight: 'bold' } : { fontWeight: '600' }),
  },
  rightTitleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightTitle: { marginRight: 5, color: Colors.grey4 },
  chevron: { width: 20, alignItems: 'flex-end', justifyContent: 'center' },
});
