/*
 * Draws a path of levels as a horizontally scrolling row, each label read from a field the caller
 * can name. Levels before the last are links that hand their item and index to `onPress`; the last
 * is plain text. The component keeps no path of its own: the owner shortens or extends `data`, and
 * each redraw after the first scrolls to the end.
 */
import { memo, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { AnyRecord } from '../../core/utils/helpers';
import { Text } from '../Text';

export interface BreadcrumbProps {
  data?: readonly AnyRecord[] | null;
  labelKey?: string;
  onPress?: (level: { item: AnyRecord; index: number }) => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
}

function Path({ data, labelKey = 'title', onPress, style, titleStyle, titleTextStyle }: BreadcrumbProps) {
  const list = useRef<ScrollView>(null);
  const drawn = useRef(false);
  // A deeper level was added: keep the last one in view.
  useEffect(() => {
    // The first run only marks the mount, so a fresh path is not scrolled; with no dependency
    // list, the effect runs again after every redraw.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // Waits one timer turn so the new level can be laid out before the scroll; the cleanup drops a
    // scroll still pending at the next redraw or unmount.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    return () => clearTimeout(timer);
  });

  const levels = data ?? [];
  return (
    <ScrollView
      ref={list}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={styles.content}
    >
      {levels.map((item, index) => {
        // A missing item or field gives an empty label, not "undefined".
        const label = String(item?.[labelKey] ?? '');
        if (index === levels.length - 1) {
          return (
            <View key={index} style={titleStyle}>
              <Text style={[styles.level, styles.last, titleTextStyle]}>{label}</Text>
            </View>
          );
        }
        return (
          <TouchableOpacity key={index} style={titleStyle} onPress={() => onPress?.({ item, index })}>
            <Text blue style={[styles.level, titleTextStyle]}>
              {`${label} >`}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', width: '100%', flexGrow: 0 },
  content: { paddingLeft: 16, paddingRight: 16, alignItems: 'center' },
  level: { paddingTop: 10, paddingBottom: 10, marginRight: 5, lineHeight: 17 },
  last: { marginRight: 40 },
});

/** Horizontal path of levels; every level but the last goes back to it. */
export const Breadcrumb = memo(Path);
Breadcrumb.displayName = 'Breadcrumb';
