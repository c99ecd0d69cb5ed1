import { memo, useCallback } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type Insets } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { ListTitle } from '../../ui/kit/ListTitle';
import { Search } from '../../ui/kit/Search';
import { Touchable } from '../../ui/kit/Touchable';
import { PagingList } from '../../ui/list/PagingList';
import type { RefreshItemInfo } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import type { AddressBookEntry } from './calls';
import { MailListStore, type MailListStoreImpl } from './MailListStore';

export interface MailListProps {
  store?: MailListStoreImpl;
}

const GREY = '#999';
// The numbers and the address sit close together: each press area reaches past its line.
const PRESS_SLOP: Insets = { top: 10, bottom: 10, left: 20, right: 20 };

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Detail({
  image,
  tint,
  value,
  testID,
}: {
  image: ImageSourcePropType;
  tint?: string;
  value: unknown;
  testID?: string;
}) {
  return (
    <View style={styles.detail}>
      <Image source={image} style={[styles.image, tint ? { tintColor: tint } : null]} />
      <Text fontSize={14} color={Colors.sub1Text} numberOfLines={1} style={styles.value} testID={testID}>
        {shown(value)}
      </Text>
    </View>
  );
}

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
          <Detail image={AppImage.jobNumber} value={item.code} />
        </View>
        <View style={styles.half}>
          <Detail image={AppImage.job} tint={GREY} value={item.positn?.localName} />
        </View>
      </View>
      <View style={styles.line}>
        <Touchable
          containerStyle={styles.half}
          hitSlop={PRESS_SLOP}
          item={item}
          onPress={store.onCallMobile as (entry: unknown) => void}
          testID={`mail-list-phone-${index}`}
        >
          <Detail image={AppImage.mobile} value={item.phone} />
        </Touchable>
        <Touchable
          containerStyle={styles.half}
          hitSlop={PRESS_SLOP}
          item={item}
          onPress={store.onCallPhone as (entry: unknown) => void}
          testID={`mail-list-mobile-${index}`}
        >
          <Detail image={AppImage.phone} tint={GREY} value={item.mobile} />
        </Touchable>
      </View>
      <Touchable
        style={styles.line}
        hitSlop={PRESS_SLOP}
        item={item}
        onPress={store.onSendMail as (entry: unknown) => void}
        testID={`mail-list-mail-${index}`}
      >
        <Detail image={AppImage.email} value={item.emailAddress} />
      </Touchable>
    </View>
  );
});

const Top = () => <View style={styles.top} />;

/** The company address book: a search bar over the company's staff, page by page. */
function MailListScreen({ store = MailListStore }: MailListProps) {
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<AddressBookEntry>) => (
      <EntryRow item={item} index={index} store={store} />
    ),
    [store],
  );
  return (
    <View style={styles.page} testID="screen-mailList">
      <Search
        placeholder={I18n.t(391)}
        defaultValue={shown(store.pagingArgs.keyword)}
        onSearch={store.onSearch}
        testID="mail-list-search"
      />
      <PagingList<AddressBookEntry>
        paging={store.paging}
        pagingArgs={store.pagingArgs}
        renderItem={renderItem}
        ListHeaderComponent={Top}
        testID="mail-list"
      />
    </View>
  );
}

export const MailList = observer(MailListScreen);
export default MailList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  top: { height: 10 },
  row: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  half: { flex: 1 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 16, height: 16, resizeMode: 'contain' },
  value: { marginLeft: 10, flex: 1 },
});
