// The subject and who sent the mail (or, for a sent mail, to whom), with the button that opens
// the address sheet.
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../core/i18n';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import type { MailDetailData } from './DetailCalls';
import type { DetailStoreImpl } from './DetailStore';

/** The line under the subject. */
export function senderLine(item: MailDetailData): string {
  if (item.box === 'SEND') return `${I18n.t(292)} ${(item.toAddress ?? '').split(';').join('\n')}`;
  // `||` passes over an empty name as well as a missing one, so the address stands in for it. With
  // neither, the line is just a space and the closing text.
  return `${item.sendName || item.sendMail || ''} ${I18n.t(284)}`;
}

export const DetailHeader = observer(function DetailHeader({
  item,
  store,
}: {
  item: MailDetailData;
  /**
   * Only this one method is needed, so any object that has it will do. It is passed on as a bare
   * function and must work without its `this`.
   */
  store: Pick<DetailStoreImpl, 'openDetailDetail'>;
}) {
  return (
    <View style={styles.box} testID="mail-detail-header">
      <Text fontSize={16} testID="mail-detail-subject">
        {item.subject ?? ''}
      </Text>
      <View style={styles.line}>
        <Text fontSize={13} c2 style={styles.who}>
          {senderLine(item)}
        </Text>
        <Touchable
          onPress={store.openDetailDetail}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          testID="mail-detail-addresses"
        >
          <Glyph name="angle-down" size={25} color="#999999" />
        </Touchable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  who: { flex: 1 },
});
