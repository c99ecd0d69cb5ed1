/*
 * Draws a menu as a FlatList in which each entry becomes a ListRow followed by its own separator.
 * For an entry, renderItem picks the left side (picture, glyph or nothing), looks up the title
 * under labelKey and passes the rest on to ListRow, which decides whether the badge shows. The
 * component keeps no state: what is drawn follows from the props alone.
 */
import type { ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { noop } from '../../core/utils/helpers';
import { Colors } from '../theme';
import { ListRow, type ListIcon } from './ListRow';

/** One row of a menu; the title is the field the menu's `labelKey` names. */
export interface ListMenuItem {
  /**
   * Wins over both the menu's leftIcon and this entry's `icon`.
   */
  image?: ImageSourcePropType | null;
  /** A glyph for the left, used when there is no picture. */
  icon?: string | null;
  iconColor?: string;
  /**
   * Falls back to 18 here, not to the 24 that ListRow uses for a glyph without a size.
   */
  iconSize?: number;
  iconType?: string;
  /** A circular picture after the left icon; such a row has no chevron. */
  avatar?: ImageSourcePropType | string | null;
  subtitle?: string | number | null;
  rightTitle?: string | number | null;
  /**
   * ListRow decides whether it shows: next to a rightTitle neither 0 nor "0" does, but without one
   * the text "0" does.
   */
  badge?: string | number | null;
  /** Added to the title's style. */
  style?: StyleProp<TextStyle>;
  /** A grey gap follows the row instead of the line. */
  bottom?: boolean;
  /**
   * Lets labelKey name any field. Such values are unknown to the type checker, so labelOf tests
   * them before use.
   */
  [field: string]: unknown;
}

/**
 * `data` is declared again below because it may be null here, and `renderItem` is left out because
 * the menu supplies its own.
 */
export interface ListMenuProps<T extends ListMenuItem> extends Omit<FlatListProps<T>, 'data' | 'renderItem'> {
  data?: readonly T[] | null;
  labelKey?: string;
  onPress?: (item: T) => void;
  /** The left picture of rows without their own `image`. */
  leftIcon?: (item: T) => ImageSourcePropType | null | undefined;
  /** A line after the last row as well. */
  bottomLine?: boolean;
}

/**
 * Used both as the row length given to getItemLayout and as the width of the left column, so a
 * change here moves both.
 */
const ROW = 35;

const Hairline = () => (
  <View style={styles.strip}>
    <View style={styles.hairline} />
  </View>
);

const Gap = () => <View style={styles.gap} />;

/**
 * Gives the title only if the field holds a text or a number. Anything else, such as an object or
 * a missing field, becomes undefined and the row has no title text; 0 is kept.
 */
const labelOf = (item: ListMenuItem, key: string) => {
  const label = item[key];
  return typeof label === 'string' || typeof label === 'number' ? label : undefined;
};

/** A plain menu: a white list of rows, separated by hairlines or grey gaps. */
export function ListMenu<T extends ListMenuItem>({
  data,
  labelKey = 'title',
  onPress = noop,
  leftIcon,
  bottomLine = false,
  ...rest
}: ListMenuProps<T>) {
  // Null or missing data draws an empty box, while an empty array still builds the list and its
  // footer.
  if (!data) return <View />;

  const renderItem = ({ item }: ListRenderItemInfo<T>) => {
    let left: ReactElement | ListIcon | null = null;
    // Once the menu has a leftIcon function, `icon` is not consulted, even for an entry where that
    // function returns nothing.
    if (item.image || leftIcon) {
      const picture = item.image || leftIcon?.(item);
      // The box is drawn even without a picture, so that titles stay aligned. It sets its own
      // width because ListRow returns an element unchanged, without applying
      // leftIconContainerStyle.
      left = <View style={styles.picture}>{picture ? <Image source={picture} /> : null}</View>;
    } else if (item.icon) {
      // A plain description, not an element: ListRow turns it into a glyph inside the container
      // that iconBox styles.
      left = {
        name: item.icon,
        type: item.iconType,
        color: item.iconColor ?? Colors.iconBack,
        size: item.iconSize ?? 18,
      };
    }
    // The separator belongs to the row itself, so the last row has one as well. The badge object
    // is passed even when the entry has no badge, since ListRow goes by its value. onPress is
    // always set, if only to noop, so the rows are touchable in either case.
    return (
      <View>
        <ListRow
          underlayColor={Colors.touchBack}
          onPress={() => onPress(item)}
          title={labelOf(item, labelKey)}
          titleStyle={item.style}
          avatar={item.avatar}
          roundAvatar
          subtitle={item.subtitle ?? undefined}
          rightTitle={item.rightTitle}
          hideChevron={!!item.avatar}
          chevronColor="#C7C7CC"
          leftIcon={left}
          leftIconContainerStyle={styles.iconBox}
          badge={{
            value: item.badge,
            containerStyle: styles.badge,
            wrapperStyle: styles.badgeWrapper,
            textStyle: styles.badgeText,
          }}
          containerStyle={styles.row}
          wrapperStyle={styles.rowInner}
          subtitleStyle={styles.subtitle}
          rightTitleContainerStyle={styles.rightTitleBox}
          rightTitleStyle={styles.rightTitle}
        />
        {item.bottom ? <Gap /> : <Hairline />}
      </View>
    );
  };

  // Props spread from `rest` can replace the settings above them, such as the footer or the keys,
  // but not `data` and `renderItem`, which come after. Keys are positions, so a row that moves in
  // the list takes over the key of its new place.
  return (
    <FlatList
      bounces={false}
      getItemLayout={(_rows, index) => ({ length: ROW, offset: (ROW + 1) * index, index })}
      keyExtractor={(_item, index) => String(index)}
      ListFooterComponent={bottomLine ? Hairline : null}
      {...rest}
      data={data}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: ROW, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: ROW },
  row: {
    backgroundColor: 'white',
    borderBottomWidth: 0,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 8,
    paddingBottom: 8,
  },
  rowInner: { marginLeft: -3 },
  subtitle: { color: '#686868', fontSize: 12, fontWeight: '100' },
  rightTitleBox: { alignSelf: 'flex-start', width: 70, flex: 0, flexGrow: 0 },
  rightTitle: { fontSize: 12, marginRight: 0 },
  badge: { backgroundColor: 'red', paddingHorizontal: 5, paddingVertical: 0, marginTop: 7 },
  badgeWrapper: {},
  badgeText: { fontSize: 12 },
  strip: { backgroundColor: 'white' },
  hairline: { height: 1, marginLeft: 12, backgroundColor: Colors.mainLine },
  gap: { height: 10, backgroundColor: '#EFEFF3' },
});
