import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { ListTitle } from '../../ui/kit/ListTitle';
import { ICON_LINE_SLOP, IconLine, shownText } from '../../ui/kit/IconLine';
import { Touchable } from '../../ui/kit/Touchable';
import type { RefreshItemInfo } from '../../ui/list/RefreshList';
import { SearchPagingList } from '../../ui/list/SearchPagingList';
import { coreStyles } from '../../ui/theme';
import type { AddressBookEntry } from './calls';
import { MailListStore, type MailListStoreImpl } from './MailListStore';

export interface MailListProps {
  store?: MailListStoreImpl;
}

const GREY = '#999';
interface RowProps {
  item: AddressBookEntry;
  index: number;
  store: MailListStoreImpl;
}

const EntryRow = memo(function EntryRow({ item, index, store }: RowProps) {
  return (
    <View style={[coreStyles.listItem, styles.row]} testID={`mail-list-row-${index}`}>
      <ListTitle data={item} />
      <View style={styles.line}>
        <View style={styles.half}>
          <IconLine image={AppImage.jobNumber} value={item.code} />
        </View>
        <View style={styles.half}>
          <IconLine image={AppImage.job} tint={GREY} value={item.positn?.localName} />
        </View>
      </View>
      <View style={styles.line}>
        <Touchable
          containerStyle={styles.half}
          hitSlop={ICON_LINE_SLOP}
          item={item}
          onPress={store.onCallMobile as (entry: unknown) => void}
          testID={`mail-list-phone-${index}`}
        >
          <IconLine image={AppImage.mobile} value={item.phone} />
        </Touchable>
        <Touchable
          containerStyle={styles.half}
          hitSlop={ICON_LINE_SLOP}
          item={item}
          onPress={store.onCallPhone as (entry: unknown) => void}
          testID={`mail-list-mobile-${index}`}
        >
          <IconLine image={AppImage.phone} tint={GREY} value={item.mobile} />
        </Touchable>
      </View>
      <Touchable
        style={styles.line}
        hitSlop={ICON_LINE_SLOP}
        item={item}
        onPress={store.onSendMail as (entry: unknown) => void}
        testID={`mail-list-mail-${index}`}
      >
        <IconLine image={AppImage.email} value={item.emailAddress} />
      </Touchable>
    </View>
  );
});

/** The company address book: a search bar over the company's staff, page by page. */
function MailListScreen({ store = MailListStore }: MailListProps) {
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<AddressBookEntry>) => (
      <EntryRow item={item} index={index} store={store} />
    ),
    [store],
  );
  return (
    <SearchPagingList<AddressBookEntry>
      placeholder={I18n.t(391)}
      defaultValue={shownText(store.pagingArgs.keyword)}
      onSearch={store.onSearch}
      paging={store.paging}
      pagingArgs={store.pagingArgs}
      renderItem={renderItem}
      testID="screen-mailList"
      searchTestID="mail-list-search"
      listTestID="mail-list"
    />
  );
}

export const MailList = observer(MailListScreen);
export default MailList;

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  half: { flex: 1 },
});
