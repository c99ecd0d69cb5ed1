/*
 * Lists the receivers of the broadcast held by the shared `ImBroadDetailStore`. One component
 * serves both tabs and picks its list by the route name. The two title functions count those same
 * lists, so a label matches its tab at the moment it is made.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { RefreshList } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { ImBroadDetailStore, type BroadcastReceiver } from './ImBroadStore';

const ROW = 42;
/**
 * Row 3 is placed at 3 * 42 = 126. The row style takes its height from the same constant, and rows
 * of any other height would break these offsets.
 */
const layout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

/** The receivers of one tab: `_imBroadReceiverHave` lists status 2, the other tab the rest. */
function BroadReceiver({ route }: { route?: { name?: string } }) {
  // Only the unread name is tested, so a missing or unknown route name shows the receivers who
  // have read.
  const have = route?.name !== '_imBroadReceiverUnRead';
  const data = have ? ImBroadDetailStore.receiveHaveList : ImBroadDetailStore.receiveUnHaveList;
  // A receiver without a `staffId` is keyed by its index instead.
  return (
    <RefreshList<BroadcastReceiver>
      testID={`screen-${route?.name ?? ''}`}
      data={data}
      keyExtractor={(r, i) => String(r.staffId ?? i)}
      getItemLayout={layout}
      initialNumToRender={18}
      maxToRenderPerBatch={18}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Glyph name="user-md" size={22} color="#B8B8B8" />
          <Text style={styles.name}>{item.staffName ?? ''}</Text>
        </View>
      )}
    />
  );
}

export default observer(BroadReceiver);

/** The tab labels, counted when the tabs are drawn. */
export const BroadReceiverHaveTitle = () => `${I18n.t(232)} (${ImBroadDetailStore.receiveHaveList.length})`;
export const BroadReceiverUnHaveTitle = () =>
  `${I18n.t(233)} (${ImBroadDetailStore.receiveUnHaveList.length})`;

const styles = StyleSheet.create({
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
  },
  name: { marginLeft: 8 },
});
