/*
 * Draws the promotional-price page for one product and leaves its state and rules to a MobX store.
 * Making the page starts the store from the route's parameters; then come the product, one picker
 * row per descriptor in `editList`, the station rows and the result tile. A pick comes back from
 * the selection list into the store's `formData`, and the observing components redraw from there.
 * The calculate button sends the form, and the price lines show once the store has replaced
 * `cangKuArray`.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { getPath } from '../../core/utils/path';
import { AppImage } from '../../ui/kit/AppImage';
import { SafeButton } from '../../ui/kit/SafeButton';
import { SelectMaterial } from '../../ui/kit/SelectMaterial';
import { spaceView } from '../../ui/kit/spaceView';
import { Touchable } from '../../ui/kit/Touchable';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { GridTile, type GridRowRenderer, type GridTileRow } from '../grid';
import {
  CalculatePriceStore,
  type CalculatePriceParams,
  type CalculatePriceStoreImpl,
  type PickerDescriptor,
} from './CalculatePriceStore';
import { shownText as shown } from '../../ui/kit/IconLine';

const Line = () => <View style={styles.line} />;

// The answer's price texts, one red line each.
const priceRow: GridRowRenderer = (row, index) => (
  <Text key={index} red style={styles.price} testID={`price-line-${index}`}>
    {shown(row as unknown)}
  </Text>
);

/**
 * As an observer of its own, a picker follows its field of `formData` itself. `d.sub` is a path
 * into the chosen record: the pay term's is `payTrm.localName`, so its subtitle comes from the
 * nested record, while the other pickers read `localName` at the top level.
 */
const Picker = observer(function Picker(props: { store: CalculatePriceStoreImpl; d: PickerDescriptor }) {
  const { store, d } = props;
  return (
    <>
      {d.line ? <Line /> : null}
      <View testID={`price-pick-${d.formName}`}>
        <SelectMaterial
          title={d.title}
          subtitle={shown(getPath(store.formData[d.formName], d.sub))}
          must
          item={d}
          bottom={d.bottom}
          onPress={store.onClick as (item: unknown) => void}
        />
      </View>
    </>
  );
});

/**
 * Without a `store` prop the page works on the module's shared instance, so its state outlives the
 * page until the next `init`.
 */
function CalculatePriceScreen({
  route,
  store = CalculatePriceStore,
}: {
  route?: { params?: CalculatePriceParams };
  store?: CalculatePriceStoreImpl;
}) {
  // Started once, when the page is made: the choices and answer of an earlier page are gone.
  useState(() => store.init(route?.params ?? {}));
  // `props` is not among the store's observables, so a later change to it redraws nothing. The
  // read works because `init` above has already set it in this same first render; keep that order.
  const item = store.props.item ?? {};
  return (
    <View style={styles.page} testID="screen-countPrice">
      <ScrollView style={styles.page}>
        <View style={styles.block}>
          <Text c2 fontSize={13}>
            {I18n.t(147)}
          </Text>
          <Text testID="price-product">{shown(item.mtlName)}</Text>
        </View>
        <Line />
        <View style={styles.block}>
          <Text c2 fontSize={13}>
            {I18n.t(252)}
          </Text>
          {spaceView(item.specTxt)}
        </View>
        {store.editList.map((d) => (
          <Picker key={d.formName} store={store} d={d} />
        ))}
        <View style={[styles.block, styles.row]}>
          <Text red>*</Text>
          <Text style={styles.flex}>{I18n.t(348)}</Text>
          <Touchable onPress={store.onPort} testID="price-add-station">
            <Image source={AppImage['edit-add']} style={styles.icon} accessibilityLabel="edit-add" />
          </Touchable>
        </View>
        {store.statns.map((station, at) => (
          <View key={at}>
            <Line />
            <View style={[styles.block, styles.row]} testID={`price-station-${at}`}>
              <Text style={styles.flex}>{shown(station.name)}</Text>
              <Touchable item={station} onPress={store.onPortDel as (s: unknown) => void}>
                <Image
                  source={AppImage['edit-delete']}
                  style={styles.icon}
                  accessibilityLabel="edit-delete"
                />
              </Touchable>
            </View>
          </View>
        ))}
        <GridTile
          title={I18n.t(463)}
          fold={false}
          viewHeader
          viewBottom
          style={styles.result}
          rows={store.cangKuArray as unknown as GridTileRow[]}
          renderItem={priceRow}
          testID="price-result"
        />
      </ScrollView>
      <SafeButton
        title={I18n.t(355)}
        backgroundColor={Colors.primary3}
        color="#fff"
        onPress={store.onjisuan}
        testID="price-calculate"
      />
    </View>
  );
}

/**
 * The page itself reads just the reference of `cangKuArray`, so new prices reach the tile because
 * the store assigns a new array. Pushing into the old one would not redraw the page by itself.
 */
export const CalculatePrice = observer(CalculatePriceScreen);

/**
 * `flex` gives the station name and the heading the spare width of their row, which pushes the add
 * and delete icons to its right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  block: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, marginLeft: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  result: { marginTop: 10 },
  price: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 4 },
});
