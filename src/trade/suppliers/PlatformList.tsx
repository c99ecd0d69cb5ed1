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
import type { PlatformSupplier } from './calls';
import { SupplierStore, type SupplierStoreImpl } from './SupplierStore';

// The telephone and the address sit close together: each press area reaches past its line.
const PRESS_SLOP: Insets = { top: 10, bottom: 10, left: 20, right: 20 };

export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Detail(props: { image?: ImageSourcePropType; tint?: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.detail}>
      <Image source={props.image} style={[styles.image, props.tint ? { tintColor: props.tint } : null]} />
      <Text
        fontSize={14}
        color={Colors.sub1Text}
        numberOfLines={1}
        style={styles.value}
        testID={props.testID}
      >
        {shown(props.value)}
      </Text>
    </View>
  );
}

interface CardProps {
  item: PlatformSupplier;
  index: number;
  store: SupplierStoreImpl;
}

const SupplierCard = memo(function SupplierCard({ item, index, store }: CardProps) {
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
          <Detail image={AppImage.map} value={country} />
        </View>
        <Touchable
          containerStyle={styles.half}
          hitSlop={PRESS_SLOP}
          item={item}
          onPress={store.onCallPhone as (supplier: unknown) => void}
          testID={`supplier-phone-${index}`}
        >
          <Detail image={AppImage.mobile} tint="#999" value={item.defaultTEL} />
        </Touchable>
      </View>
      <Touchable
        style={styles.line}
        hitSlop={PRESS_SLOP}
        item={item}
        onPress={store.onSendMail as (supplier: unknown) => void}
        testID={`supplier-mail-${index}`}
      >
        <Detail image={AppImage.email} value={item.enterpriseEmail} />
      </Touchable>
    </Touchable>
  );
});

const Top = () => <View style={styles.top} />;

/** The platform's suppliers: a search bar over the list the platform itself serves. */
function PlatformListScreen({ store = SupplierStore }: { store?: SupplierStoreImpl }) {
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<PlatformSupplier>) => (
      <SupplierCard item={item} index={index} store={store} />
    ),
    [store],
  );
  return (
    <View style={styles.page} testID="screen-platformSupplier">
      <Search
        placeholder={I18n.t(174)}
        defaultValue={shown(store.pagingArgs.name)}
        onSearch={store.onSearch}
        testID="supplier-search"
      />
      <PagingList<PlatformSupplier>
        paging={store.paging}
        pagingArgs={store.pagingArgs}
        renderItem={renderItem}
        ListHeaderComponent={Top}
        testID="supplier-list"
      />
    </View>
  );
}

export const PlatformList = observer(PlatformListScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  top: { height: 10 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  half: { flex: 1 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 16, height: 16, resizeMode: 'contain' },
  value: { marginLeft: 10, flex: 1 },
});
