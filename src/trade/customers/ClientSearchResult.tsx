/*
 * Shows a paged list of possible duplicate customers whose rows can be ticked. On first render the
 * page hands the route parameters to the shared store, and PagingList then loads through the
 * store's paging with the searched values as arguments. A press goes to the store's onSelect, and
 * each row draws its tick from the item's _select mark.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { Touchable } from '../../ui/kit';
import { AppImage } from '../../ui/kit/extras';
import { PagingList } from '../../ui/list/PagingList';
import type { Row } from '../../ui/list/Paging';
import { Text } from '../../ui/Text';
import { Colors, mainStyles } from '../../ui/theme';
import { valueText } from '../grid/value';
import { clientSearchResultStore as store, type SearchResultProps } from './ClientSearchResultStore';
import { Tick } from './Tick';

/**
 * Pairs of label number and row key, shown top to bottom in this order; the key also serves as the
 * React key, so it must stay unique.
 */
const LINES = [
  [931, 'code'],
  [171, 'name'],
  [652, 'country'],
  [930, 'defaultWeb'],
  [197, 'staff'],
] as const;

/**
 * The observer wraps the row itself, so a change of _select redraws that row without the page
 * having to observe anything.
 */
const ResultRow = observer(function ResultRow({ item }: { item: Row }) {
  return (
    <Touchable onPress={() => store.onSelect(item)} style={styles.row} testID="client-result-row">
      <Tick on={item._select === true} />
      <View style={styles.lines}>
        {LINES.map(([label, key]) => (
          <View key={key} style={styles.line}>
            <Text c2 fontSize={13} style={styles.label}>
              {I18n.t(label)}
            </Text>
            {/* A staff member or country may come as a record: its name, not the record. */}
            <Text fontSize={13} style={styles.value}>
              {valueText(item[key])}
            </Text>
          </View>
        ))}
      </View>
    </Touchable>
  );
});

/**
 * Kept at module level so the list gets the same function on each render; it returns a component
 * because the observing has to happen inside ResultRow.
 */
const renderItem = ({ item }: { item: Row }) => <ResultRow item={item} />;

/** The possible duplicates of the searched name, mail or web address. */
export function ClientSearchResult({ route }: { route?: { params?: SearchResultProps } }) {
  // A page opened without parameters works with an empty object, and the list then gets empty
  // arguments.
  const params = route?.params ?? {};
  // Started once, when first shown: ticks of an earlier search are gone.
  useState(() => store.init({ ...params, item: undefined }));
  return (
    <View style={styles.page} testID="client-search-result">
      <PagingList paging={store.paging} pagingArgs={params.args ?? {}} renderItem={renderItem} />
    </View>
  );
}

/** The result page's header button. */
export function searchResultRight() {
  // onSave is an arrow field of the store, so it can be passed directly without losing its this.
  return (
    <Touchable onPress={store.onSave} style={mainStyles.topNavRight} testID="client-search-save">
      <Image
        source={AppImage.save}
        style={{ width: 22, height: 22, tintColor: Colors.headerTitle }}
        accessibilityLabel="save"
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 1,
  },
  lines: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: 96 },
  value: { flex: 1 },
});
