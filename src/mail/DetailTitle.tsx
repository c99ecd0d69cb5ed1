// The address sheet: subject, send time, and the sender, recipient and copy addresses.
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DateFormat } from '../core/date';
import { I18n } from '../core/i18n';
import { Bottom } from '../ui/kit/Modal';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import type { MailDetailData } from './DetailCalls';
import type { DetailStoreImpl } from './DetailStore';

const lines = (list: string | undefined) => (list ?? '').split(';').filter(Boolean).join('\n');

/**
 * Takes plain strings, so it needs no observer of its own: the caller reads the record. An empty
 * value still shows its label.
 */
function Labelled({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text fontSize={13} c2 style={styles.label}>
        {`${label}:`}
      </Text>
      <Text fontSize={13} style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The fields of item are read in this render, so as an observer it redraws when the store's
 * observable record changes.
 */
export const DetailTitle = observer(function DetailTitle({
  store,
  item,
}: {
  /**
   * Passed directly as the ref, so it must keep one identity and its own this; the store's arrow
   * field does. React hands it null on unmount.
   */
  store: Pick<DetailStoreImpl, 'setDetailModal'>;
  /**
   * An empty sendName falls back to sendMail, not just a missing one.
   */
  item: MailDetailData;
}) {
  return (
    <Bottom ref={store.setDetailModal}>
      <View style={styles.panel} testID="mail-detail-sheet">
        <Text fontSize={16} numberOfLines={2}>
          {item.subject ?? ''}
        </Text>
        <Text fontSize={12} c2 style={styles.time}>
          {DateFormat.format(item.sendTime, 'YYYY-MM-DD HH:mm ddd')}
        </Text>
        <View style={styles.hairline} />
        <ScrollView style={styles.scroll}>
          <Labelled
            label={I18n.t(293)}
            value={item.sendName || item.sendMail || ''}
            testID="mail-detail-from"
          />
          <Labelled label={I18n.t(294)} value={lines(item.toAddress)} testID="mail-detail-to" />
          <Labelled label={I18n.t(295)} value={lines(item.ccAddress)} testID="mail-detail-cc" />
        </ScrollView>
      </View>
    </Bottom>
  );
});

/**
 * The fixed panel height bounds the scroll area, so long address lists scroll inside the sheet.
 */
const styles = StyleSheet.create({
  panel: {
    height: 260,
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 15,
  },
  time: { marginTop: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine, marginVertical: 10 },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', marginBottom: 8 },
  label: { minWidth: 50, marginRight: 6 },
  value: { flex: 1 },
});
