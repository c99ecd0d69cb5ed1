/*
 * Draws broadcasts as cards in a paged list, with a date header above the first card of each run
 * of equal dates. Each tab makes its own store from the args and gives it to the same list view,
 * which takes the rows from the store's paging and sends a pressed card to `onDetail`. The cards
 * are observers themselves, so a change in one observable row redraws that card without the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { PagingList } from '../../ui/list/PagingList';
import type { RefreshItemInfo } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { coreStyles } from '../../ui/theme';
import { isUnread } from '../system/ImSystemInfoStore';
import { broadIssueStore, broadReceivedStore, type Broadcast, type ImBroadStore } from './ImBroadStore';

/**
 * Id of the text that takes the number of replies as its argument.
 */
const TEXT_REPLIES = 222;

/** The date header of row `index`: none when the row before has the same one. */
export function broadDateHeader(rows: readonly Broadcast[] | null, index: number): string | null {
  // Accepts a missing row, so an empty or null list can be asked for a header too.
  const label = (row: Broadcast | undefined) => DateFormat.formatCalendarNow(row?.sendDate);
  const own = label(rows?.[index]);
  // Only the row just before is compared, so one header per date needs rows in date order. Labels
  // A, A, B give A, null, B, while A, B, A would show A twice. The first row has nothing before it
  // and keeps its own label.
  return index > 0 && label(rows?.[index - 1]) === own ? null : own;
}

/** One broadcast of a list: the dot while unread, two lines of text, the sender and the reply count. */
export const BroadCard = observer(function BroadCard({
  item,
  header,
  index,
  onPress,
}: {
  item: Broadcast;
  /**
   * Null or an empty label leaves the header line out.
   */
  header: string | null;
  index: number;
  onPress: (item: Broadcast) => void;
}) {
  // Line breaks in the content are dropped, not turned into spaces, so `Office\nclosed` reads
  // `Officeclosed`. Missing or empty content is drawn as a single space.
  return (
    <View testID={`broad-row-${index}`}>
      {header ? (
        <Text fontSize={12} color="#999" style={styles.header}>
          {header}
        </Text>
      ) : null}
      <Pressable
        style={styles.card}
        onPress={() => onPress(item)}
        role="button"
        testID={`broad-card-${index}`}
      >
        <View style={styles.line}>
          {isUnread(item.status) ? <View style={coreStyles.statusRed} testID={`broad-dot-${index}`} /> : null}
          <Text numberOfLines={2} style={styles.content}>
            {(item.content || ' ').replace(/\n/g, '')}
          </Text>
        </View>
        <View style={styles.foot}>
          <Text fontSize={12} color="#999" style={styles.sender}>
            {item.sender?.staffName ?? ''}
          </Text>
          <Glyph type="feather" name="message-circle" size={15} color="#999999" />
          <Text fontSize={12} color="#999">
            {` ${I18n.t(TEXT_REPLIES, item.replyList?.length ?? 0)}`}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

function BroadListOf({ store }: { store: ImBroadStore }) {
  // The `!` checks nothing at run time, so only a store that was built with a paging may be passed
  // in.
  const paging = store.paging!;
  // The callback stays the same function while the store does, which spares the list a new
  // `renderItem` on each redraw. It reads `dataList` at the time of the call, so headers are
  // worked out from the rows loaded by then.
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<Broadcast>) => (
      <BroadCard
        item={item}
        index={index}
        header={broadDateHeader(paging.dataList, index)}
        onPress={store.onDetail}
      />
    ),
    [paging, store],
  );
  return (
    <PagingList<Broadcast>
      paging={paging}
      pagingArgs={store.pagingArgs}
      renderItem={renderItem}
      onPress={(row) => store.onDetail(row as Broadcast)}
    />
  );
}
const BroadListView = observer(BroadListOf);

type ListProps = { args?: Record<string, unknown> };

/** The received tab: its own store, made when it is drawn. */
export function BroadReceived({ args }: ListProps) {
  // The initializer keeps one store for as long as the tab is mounted. Args that change later are
  // not taken up, and a redraw does not lose the loaded rows.
  const [store] = useState(() => broadReceivedStore(args));
  return <BroadListView store={store} />;
}

/** The issued tab; the same request as the received one, as the platform answers it. */
export function BroadIssue({ args }: ListProps) {
  // Kept for the life of the tab in the same way, and apart from the received tab's store.
  const [store] = useState(() => broadIssueStore(args));
  return <BroadListView store={store} />;
}

const styles = StyleSheet.create({
  header: { textAlign: 'center', marginTop: 12, marginBottom: 6 },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginBottom: 8, borderRadius: 4, padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sender: { flex: 1 },
});
