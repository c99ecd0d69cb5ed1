/*
 * Turns a list of items into a row of captioned icon or image buttons. Each item gets a stable key
 * and is drawn as an icon item if it names an icon, otherwise as an image item. The memo
 * comparison covers the whole props by value, and replacing only a handler does not redraw, so a
 * handler must not rely on being swapped between draws.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { equalsObject } from '../../core/utils/helpers';
import { SvgIcon } from '../icon';
import { Colors, constant } from '../theme';
import { Text } from '../Text';
import { SafeView } from './SafeView';

export interface BottomBarItem {
  /** Icon key of the icon set; makes the item an icon item. */
  svg?: string;
  /** Image of an image item, used when `svg` is absent. */
  source?: ImageSourcePropType;
  title?: string;
  onPress?: () => void;
  /** Image items: grey and not pressable. */
  disabled?: boolean;
  /** Image items: the image keeps its own colours. */
  isStar?: boolean;
}

export interface SafeBottomBarProps {
  value?: readonly BottomBarItem[] | null;
}

/**
 * Prefers the icon key, then a numeric image source, then its uri, so an item keeps its identity
 * when it moves in the list. Other sources, such as arrays, fall back to the position.
 */
function keyOf(item: BottomBarItem, index: number): string {
  if (item.svg) return item.svg;
  const source = item.source as { uri?: unknown } | number | undefined;
  if (typeof source === 'number') return String(source);
  if (source && typeof source.uri === 'string') return source.uri;
  return String(index);
}

function Item({ item }: { item: BottomBarItem }) {
  const caption = (grey: boolean) => (
    <Text fontSize={10} style={[styles.caption, grey && styles.grey]}>
      {item.title}
    </Text>
  );
  // An empty icon key is falsy and so takes the image path, just as it does in keyOf.
  if (item.svg) {
    return (
      <TouchableOpacity accessibilityRole="button" style={styles.item} onPress={item.onPress}>
        <SvgIcon name={item.svg} size={20} />
        {caption(false)}
      </TouchableOpacity>
    );
  }
  const disabled = item.disabled === true;
  const image = (
    <>
      {item.source !== undefined ? (
        <Image
          source={item.source}
          style={[styles.image, !item.isStar && { tintColor: disabled ? '#666666' : '#494949' }]}
        />
      ) : null}
      {caption(disabled)}
    </>
  );
  // A plain view has no press handler, so a disabled item cannot fire onPress even when one was
  // given.
  if (disabled) return <View style={styles.item}>{image}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.item} onPress={item.onPress}>
      {image}
    </TouchableOpacity>
  );
}

/**
 * A null or missing list still draws the bar at its full height, just without items.
 */
function Bar({ value }: SafeBottomBarProps) {
  return (
    <SafeView style={styles.bar}>
      {(value ?? []).map((item, index) => (
        <Item key={keyOf(item, index)} item={item} />
      ))}
    </SafeView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: constant.tabBarHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mainLine,
    backgroundColor: Colors.mainBottom,
  },
  item: { width: 60, marginTop: 4, alignItems: 'center' },
  image: { width: 20, height: 20 },
  caption: { padding: 2 },
  grey: { color: '#666666' },
});

/** Bottom action bar of icon buttons; it redraws when its items differ by value. */
export const SafeBottomBar = memo(Bar, (a, b) => equalsObject(a, b));
SafeBottomBar.displayName = 'SafeBottomBar';
