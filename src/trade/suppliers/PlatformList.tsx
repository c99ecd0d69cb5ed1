/*
 * Lists the platform's suppliers as cards under a search bar. The store supplies the paging, its
 * arguments and the search handler, and the list component calls back for each card. Presses go
 * back to the same store with the supplier as their argument: the card opens the detail, and the
 * phone and mail lines inside it have handlers of their own.
 */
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
import type { PlatformSupplier } from './calls';
import { SupplierStore, type SupplierStoreImpl } from './SupplierStore';

export interface CardProps {
  item: PlatformSupplier;
  index: number;
  store: SupplierStoreImpl;
}

/**
 * `memo` skips a card whose item, index and store are unchanged, so a redraw of the page need not
 * redraw the cards.
 */
const SupplierCard = memo(function SupplierCard({ item, index, store }: CardProps) {
  // English shows `enName` and any other language `localName`. A supplier without a country gives
  // undefined instead of throwing.
  const country = I18n.getCurrentType() === 'en' ? item.country?.enName : item.country?.localName;
  return (
    <Touchable
      style={[coreStyles.listItem, styles.card]}
      item={item}
      onPress={store.onDetail as (supplier: unknown) => void}
      testID={`supplier-card-${index}`}
    >
      <ListTitle data={item.company ?? {}} />
      <View style={styles.line}>
        <View style={styles.half}>
          <IconLine image={AppImage.map} value={country} />
        </View>
        <Touchable
          containerStyle={styles.half}
          hitSlop={ICON_LINE_SLOP}
          item={item}
          onPress={store.onCallPhone as (supplier: unknown) => void}
          testID={`supplier-phone-${index}`}
        >
          <IconLine image={AppImage.mobile} tint="#999" value={item.defaultTEL} />
        </Touchable>
      </View>
      <Touchable
        style={styles.line}
        hitSlop={ICON_LINE_SLOP}
        item={item}
        onPress={store.onSendMail as (supplier: unknown) => void}
        testID={`supplier-mail-${index}`}
      >
        <IconLine image={AppImage.email} value={item.enterpriseEmail} />
      </Touchable>
    </Touchable>
  );
});

/** The platform's suppliers: a search bar over the list the platform itself serves. */
function PlatformListScreen({ store = SupplierStore }: { store?: SupplierStoreImpl }) {
  // Keeps the same function between redraws until `store` changes, so the list is not handed a new
  // renderer each time.
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<PlatformSupplier>) => (
      <SupplierCard item={item} index={index} store={store} />
    ),
    [store],
  );
  return (
    <SearchPagingList<PlatformSupplier>
      placeholder={I18n.t(174)}
      defaultValue={shownText(store.pagingArgs.name)}
      onSearch={store.onSearch}
      paging={store.paging}
      pagingArgs={store.pagingArgs}
      renderItem={renderItem}
      testID="screen-platformSupplier"
      searchTestID="supplier-search"
      listTestID="supplier-list"
    />
  );
}

/**
 * The wrapper makes the page follow the observable values it reads from the store while rendering.
 */
export const PlatformList = observer(PlatformListScreen);

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  half: { flex: 1 },
});
