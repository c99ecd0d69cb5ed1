// A box list: the search bar over the paged mails of the current account. The drawer's four
// boxes share their stores; an embedding page's list gets one of its own.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../core/i18n';
import { Search } from '../ui/kit/Search';
import { PagingList } from '../ui/list/PagingList';
import type { MailSummary } from './calls';
import { boxStore, EMailStore } from './EMailStore';
import { MailDrawerStore, type MailDrawerStoreImpl } from './MailDrawerStore';
import { itemSeparatorComponent, renderItem } from './MailRow';

export interface SubListProps {
  /** A drawer box route picks its shared store; any other name builds one from `args`. */
  name?: string;
  args?: Record<string, unknown>;
  searchKey?: string;
  drawer?: Pick<MailDrawerStoreImpl, 'currentMail'>;
}

/** The list arguments: the account, then the store's fixed ones, then its own; later win. */
export function listArgs(store: EMailStore, account: string | undefined): Record<string, unknown> {
  return { userAddress: account ?? '', ...store.paging.args, ...store.pagingArgs };
}

export const SubList = observer(function SubList({
  name,
  args,
  searchKey,
  drawer = MailDrawerStore,
}: SubListProps) {
  const [store] = useState(
    () => boxStore(name) ?? new EMailStore(args && typeof args === 'object' ? args : {}, searchKey || 'key'),
  );
  const search = store.pagingArgs[store.searchKey];
  return (
    <View style={styles.screen} testID="mail-box">
      <Search
        placeholder={I18n.t(300)}
        defaultValue={typeof search === 'string' ? search : ''}
        onSearch={store.onSearch}
      />
      <PagingList<MailSummary>
        paging={store.paging}
        pagingArgs={listArgs(store, drawer.currentMail)}
        renderItem={renderItem}
        onPress={store.onDetail}
        ItemSeparatorComponent={itemSeparatorComponent}
        maxToRenderPerBatch={15}
      />
    </View>
  );
});

/** The drawer screen of a box: its menu entry arrives as the parameters, `key` naming the box. */
export function SubListScreen({ route }: { route?: { name?: string; params?: Record<string, unknown> } }) {
  const { key, ...params } = route?.params ?? {};
  return <SubList {...params} name={typeof key === 'string' ? key : route?.name} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
