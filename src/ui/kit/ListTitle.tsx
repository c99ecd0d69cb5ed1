/*
 * Draws a card's heading from two fields of a record, whose keys the caller can choose. One line
 * is drawn when the English name is empty or equals the local one, two otherwise, and an empty
 * view when neither holds anything. Redrawing hangs on the local name alone: a changed English
 * name or style shows only once that changes.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isEmpty, type AnyRecord } from '../../core/utils/helpers';
import { Text, type TextProps } from '../Text';

export interface ListTitleProps {
  data?: AnyRecord | null;
  /** Field of `data` holding the local name. */
  name?: string;
  /** Field of `data` holding the English name. */
  enName?: string;
  style?: StyleProp<ViewStyle>;
  nameProps?: TextProps;
  enNameProps?: TextProps;
}

/**
 * Own fields only: a key such as "toString" gives undefined rather than an inherited function.
 */
const fieldOf = (data: AnyRecord | null | undefined, key: string): unknown =>
  data && Object.hasOwn(data, key) ? data[key] : undefined;

/**
 * The default for `name` is repeated in the memo comparator; change both together.
 */
function Title({
  data,
  name = 'localName',
  enName = 'enName',
  style,
  nameProps,
  enNameProps,
}: ListTitleProps) {
  const local = fieldOf(data, name);
  const english = fieldOf(data, enName);
  if (isEmpty(english) || english === local) {
    if (isEmpty(local)) return <View />;
    return (
      <View style={[styles.box, styles.one, style]}>
        <Text fontSize={16} blue numberOfLines={1} {...nameProps}>
          {String(local)}
        </Text>
      </View>
    );
  }
  // With an English name but no local one, the first line stays blank above it.
  return (
    <View style={[styles.box, styles.two, style]}>
      <Text fontSize={16} blue numberOfLines={1} {...nameProps}>
        {isEmpty(local) ? '' : String(local)}
      </Text>
      <Text fontSize={14} blue numberOfLines={1} style={styles.english} {...enNameProps}>
        {String(english)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingLeft: 10,
    paddingRight: 10,
    marginBottom: 8,
  },
  one: { paddingTop: 10, paddingBottom: 10 },
  two: { paddingTop: 8, paddingBottom: 6 },
  english: { marginTop: 2 },
});

/** Title block of a card: the local name and, when it differs, the English one under it. */
export const ListTitle = memo(
  Title,
  (a, b) => fieldOf(a.data, a.name ?? 'localName') === fieldOf(b.data, b.name ?? 'localName'),
);
ListTitle.displayName = 'ListTitle';
