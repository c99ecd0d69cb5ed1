// One mail of a box list: avatar letter, unread dot or reply mark, the name, the time, the
// subject and a line of marks (attachment, star, colour, bound bills).
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DateFormat } from '../core/date';
import { ColorBlock } from '../ui/kit/ColorBlock';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { SvgIcon } from '../ui/icon';
import type { RefreshItemInfo } from '../ui/list/RefreshList';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import type { MailSummary } from './calls';

const STAR = '#EC625D';
const GREY = '#b8b8b8';

/** What a row shows, worked out from the mail alone. */
export function rowFacts(mail: MailSummary) {
  // A missing flag counts as unread.
  const read = Boolean(mail.markRead);
  const name =
    mail.box === 'SEND' ? (mail.toAddress ?? '').split(';')[0] : mail.sendName || mail.sendMail || '';
  // Counts the keys of the object, so two bound bills give 2. The first test keeps out null, whose
  // `typeof` is also `object`; a string or a missing value counts as 0.
  const bills = mail.bills && typeof mail.bills === 'object' ? Object.keys(mail.bills).length : 0;
  // `dot` needs an unread mail and `reply` a read one, so they never show together, and the dot is
  // kept to the `RECEIVE` box. A missing `reTimes` becomes NaN, which is not above 0, so no reply
  // mark is drawn; the string `2` would count as a number. The letter is taken from the sender
  // whatever the box, and is empty when the sender is unknown.
  return {
    letter: (mail.sendName || mail.sendMail || '').charAt(0).toUpperCase(),
    dot: !read && mail.box === 'RECEIVE',
    reply: read && Number(mail.reTimes) > 0,
    name,
    attach: Boolean(mail.containAttach),
    star: Boolean(mail.followMark),
    color: typeof mail.color === 'string' && mail.color !== '' ? mail.color : null,
    bills,
  };
}

export interface MailRowProps {
  /**
   * Has to be a MobX observable for a later change of its flags to redraw the row; a plain object
   * is drawn once with the values it had.
   */
  item: MailSummary;
  /**
   * Left out, the touch area gets no handler at all instead of a wrapper with nothing to call.
   */
  onPress?: (item: MailSummary) => unknown;
  testID?: string;
}

/** Observes its own mail, so a change of one mail's flags redraws that row alone. */
export const ListItem = observer(function ListItem({ item, onPress, testID }: MailRowProps) {
  // Worked out during the render, so the observer tracks the fields read in `rowFacts`. Computing
  // it outside and passing the result in would lose the redraw on a change.
  const f = rowFacts(item);
  return (
    <Touchable item={item} onPress={onPress ? () => onPress(item) : undefined} testID={testID}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text fontSize={17} color={Colors.primary1}>
            {f.letter}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            {f.dot ? <View style={styles.dot} testID="mail-row-unread" /> : null}
            {f.reply ? (
              <View style={styles.mark} testID="mail-row-replied">
                <Glyph name="reply" size={13} color={Colors.primary1} />
              </View>
            ) : null}
            <Text fontSize={15} numberOfLines={1} style={styles.name}>
              {f.name}
            </Text>
            <Text fontSize={12} color={GREY}>
              {DateFormat.formatCalendarNow(item.sendTime)}
            </Text>
          </View>
          <Text fontSize={14} numberOfLines={1} style={styles.subject}>
            {item.subject ?? ''}
          </Text>
          <View style={styles.marks}>
            {f.attach ? (
              <View style={styles.mark} testID="mail-row-attach">
                <SvgIcon name="annex" size={12} />
              </View>
            ) : null}
            {f.star ? (
              <View style={styles.mark} testID="mail-row-star">
                <Glyph name="star" size={12} color={STAR} />
              </View>
            ) : null}
            <View testID={f.color ? `mail-row-colour-${f.color}` : 'mail-row-colour-none'}>
              <ColorBlock>{f.color}</ColorBlock>
            </View>
            {f.bills > 0 ? (
              <View style={styles.badge} testID="mail-row-bills">
                <Text fontSize={9} color="#fff">
                  {f.bills}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Touchable>
  );
});

/** A list cell: the row with the list's press handler. */
export function renderItem({ item, index, onPress }: RefreshItemInfo<MailSummary>) {
  // The row is created as an element, not called as a function, so the mail's fields are read
  // inside the observer and not in the list. The test id follows the position, not the mail.
  return <ListItem item={item} onPress={onPress} testID={`mail-row-${index}`} />;
}

/**
 * The outer view is white over the full width, so the list's background does not show through in
 * the indent left of the line.
 */
export function itemSeparatorComponent() {
  return (
    <View style={styles.separatorBack}>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * Gathers the same functions under one name; they can also be imported one by one.
 */
export const MailRow = { ListItem, renderItem, itemSeparatorComponent };

/**
 * The separator's left margin of 56 is the row's padding of 10, the avatar's 36 and its right
 * margin of 10, so the line starts where the text does. Change one of these and the margin must
 * follow. Radii of 18 on 36 and 4 on 8 make circles, and `minHeight` in `marks` keeps that line's
 * space when a mail has no marks.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10, backgroundColor: '#fff' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary1, marginRight: 5 },
  mark: { marginRight: 5 },
  name: { flex: 1, marginRight: 8 },
  subject: { marginTop: 4 },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 12 },
  badge: {
    marginLeft: 5,
    minWidth: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: Colors.theme,
    alignItems: 'center',
  },
  separatorBack: { backgroundColor: '#fff' },
  separator: { marginLeft: 56, height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
});
