/*
 * Draws the system messages as a searchable, paged list of cards. The component asks the store for
 * a paging object when it mounts and passes it to the list together with the store's current
 * arguments, where the search word is kept. Each card cleans its message's HTML before drawing it
 * and shows a dot while the message is unread. Row presses, the details button and links all go
 * back to the store, so the components hold no message state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { Search } from '../../ui/kit/Search';
import { PagingList } from '../../ui/list/PagingList';
import type { RefreshItemInfo } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { HtmlText } from './HtmlText';
import {
  ImSystemInfoStore,
  isUnread,
  type ImSystemInfoStoreImpl,
  type SystemInfoArgs,
  type SystemMessage,
} from './ImSystemInfoStore';
import { systemMessageHtml } from './navLinks';

const TEXT_NO_TITLE = 226;
const TEXT_SEARCH = 229;
const TEXT_DETAILS = 951;

/**
 * Kept outside the component so that `HtmlText` receives the same function on each draw.
 */
const trimText = (text: string) => text.trim();

/** The date header of row `index`: none when the row before has the same one. */
export function dateHeader(rows: readonly SystemMessage[] | null, index: number): string | null {
  // A missing list or row passes an undefined date on instead of throwing.
  const label = (row: SystemMessage | undefined) => DateFormat.formatCalendarNow(row?.updateDate);
  const own = label(rows?.[index]);
  // Only the direct neighbour counts, so a date that returns after another one gets a header
  // again: labels A, B, A give three headers, while A, A, B give A, null, B.
  if (index > 0 && label(rows?.[index - 1]) === own) return null;
  return own;
}

interface CardProps {
  item: SystemMessage;
  header: string | null;
  index: number;
  store: ImSystemInfoStoreImpl;
}

/**
 * As an observer the card tracks the row fields it reads, so a status change made by the store can
 * remove the dot without new props.
 */
const Card = observer(function Card({ item, header, index, store }: CardProps) {
  // Parsing and cleaning are repeated only when the content changes, not when the status does.
  // Line feeds are removed without a space in their place, so "a\nb" becomes "ab".
  const html = useMemo(() => systemMessageHtml(item.content, { dropLineFeeds: true }), [item.content]);
  return (
    <View testID={`system-info-row-${index}`}>
      {header ? (
        <Text fontSize={12} color="#999" style={styles.header} testID={`system-info-date-${index}`}>
          {header}
        </Text>
      ) : null}
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Text fontSize={15} numberOfLines={1} style={styles.title}>
            {item.title ? item.title : I18n.t(TEXT_NO_TITLE)}
          </Text>
          {isUnread(item.status) ? <View style={styles.dot} testID={`system-info-dot-${index}`} /> : null}
        </View>
        <View style={styles.body}>
          <HtmlText html={html} alterText={trimText} onLinkPress={store.onLink} style={styles.bodyText} />
        </View>
        <View style={styles.divider} />
        <Pressable onPress={() => store.onPress(item)} testID={`system-info-open-${index}`} role="button">
          <Text fontSize={14} color="#1a73e8" style={styles.more}>
            {I18n.t(TEXT_DETAILS)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

export interface SystemInfoProps {
  route?: { params?: { args?: SystemInfoArgs } };
  store?: ImSystemInfoStoreImpl;
}

/** The system messages: a search over cards under date headers, page by page. */
function SystemInfo({ route, store = ImSystemInfoStore }: SystemInfoProps) {
  // The initialiser belongs to the mount: route arguments that change later are not passed to
  // `init` until the screen is mounted again.
  const [paging] = useState(() => store.init({ args: route?.params?.args }));
  // Keeps its identity while `paging` and `store` stay the same. The header is worked out from
  // `paging.dataList` at drawing time because it depends on the row before, which the item alone
  // does not tell.
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<SystemMessage>) => (
      <Card item={item} index={index} header={dateHeader(paging.dataList, index)} store={store} />
    ),
    [paging, store],
  );
  // The argument is not known to be text, so anything else shows as an empty box. A word kept in
  // the store from an earlier visit fills the box again.
  const content = store.pagingArgs.content;
  return (
    <View style={styles.page} testID="screen-imSystemInfo">
      <Search
        placeholder={I18n.t(TEXT_SEARCH)}
        defaultValue={typeof content === 'string' ? content : ''}
        onSearch={store.onSearch}
        testID="system-info-search"
      />
      <PagingList<SystemMessage>
        paging={paging}
        pagingArgs={store.pagingArgs}
        renderItem={renderItem}
        onPress={(row) => store.onPress(row as SystemMessage)}
      />
    </View>
  );
}

export default observer(SystemInfo);

/**
 * The card body is cut at a height of 68. With a line height of 18 that leaves three whole lines
 * and 14 of a fourth; the details button leads to the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { textAlign: 'center', marginTop: 12, marginBottom: 6 },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginBottom: 8, borderRadius: 4, padding: 10 },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'red', marginLeft: 6 },
  body: { maxHeight: 68, overflow: 'hidden', marginTop: 6 },
  bodyText: { color: '#666666', lineHeight: 18, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 8 },
  more: { textAlign: 'center', paddingTop: 8 },
});
