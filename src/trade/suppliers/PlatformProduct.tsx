/*
 * Pages through one supplier's products and draws a card for each. A product that comes with a
 * price list shows its prices; one without gets a button that hands the product to the store's
 * `onCountPrice`. The store is created with the tab from the supplier's parameters and is passed
 * to the cards, so list and buttons share it.
 */
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { ListTitle } from '../../ui/kit/ListTitle';
import { spaceView } from '../../ui/kit/spaceView';
import { Touchable } from '../../ui/kit/Touchable';
import { PagingList } from '../../ui/list/PagingList';
import type { RefreshItemInfo } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import { priceLine, type SupplierProduct } from './calls';
import { PlatformProductStore, type SupplierPageParams } from './PlatformProductStore';
import { shownText as shown } from '../../ui/kit/IconLine';

function Caption({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.caption} testID={testID}>
      <Text c2 fontSize={13} style={styles.label}>
        {label}
      </Text>
      <Text fontSize={13} style={styles.flex}>
        {shown(value)}
      </Text>
    </View>
  );
}

const ProductCard = memo(function ProductCard(props: {
  item: SupplierProduct;
  index: number;
  store: PlatformProductStore;
}) {
  const { item, index, store } = props;
  // The test below is for an array, not for content: an empty price list draws neither price lines
  // nor the button. The button appears when `priceList` is absent or is no array.
  const prices = item.priceList;
  return (
    <View style={[coreStyles.listItem, styles.card]} testID={`product-card-${index}`}>
      <ListTitle data={item} name="mtlName" />
      <Caption label={I18n.t(176)} value={item.mtlCode} />
      {spaceView(item.specTxt)}
      {Array.isArray(prices) ? (
        prices.map((entry, at) => {
          const { label, value } = priceLine(entry);
          return <Caption key={at} label={label} value={value} testID={`product-price-${index}-${at}`} />;
        })
      ) : (
        <Touchable
          style={styles.priceButton}
          item={item}
          onPress={store.onCountPrice as (product: unknown) => void}
          testID={`product-count-price-${index}`}
        >
          <Image source={AppImage['count-price']} style={styles.image} accessibilityLabel="count-price" />
        </Touchable>
      )}
    </View>
  );
});

/** A supplier's products, from our own tenant host; a new list each time the tab is built. */
export function PlatformProduct({ params }: { params: SupplierPageParams }) {
  // The initialiser runs on the first render, so redraws keep the same store and the pages it has
  // loaded. Different `params` on a tab already mounted do not reach it.
  const [store] = useState(() => new PlatformProductStore(params));
  // Depends on `store` alone, which stays the same while the tab is mounted, so the memoised cards
  // are not redrawn because of a new renderer.
  const renderItem = useCallback(
    ({ item, index }: RefreshItemInfo<SupplierProduct>) => (
      <ProductCard item={item} index={index} store={store} />
    ),
    [store],
  );
  return (
    <View style={styles.page} testID="supplier-products">
      <PagingList<SupplierProduct> paging={store.paging} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  card: { marginTop: 10 },
  caption: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  label: { marginRight: 8 },
  flex: { flex: 1 },
  priceButton: { alignSelf: 'flex-end', padding: 8 },
  image: { width: 24, height: 24, resizeMode: 'contain' },
});
