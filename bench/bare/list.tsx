import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

// The yardstick for the paged list: a react-native-web FlatList that fetches the same pages of
// the stand-in's rows with plain fetch and appends them to React state, with the same list
// settings and rows as the app's paged list; ?defaults=1 leaves FlatList's own settings.
type Row = { id: number; name: string };

const query = new URLSearchParams(location.search);
const TOTAL = Number(query.get('count')) || 2000;
const PAGE_SIZE = 15;
const token = query.get('token') ?? '';
// The paged list's settings: few rows drawn at a time.
const TUNED = { initialNumToRender: 5, windowSize: 3, maxToRenderPerBatch: 2, onEndReachedThreshold: 0.1 };
const settings = query.get('defaults') ? {} : TUNED;

async function fetchPage(page: number): Promise<Row[]> {
  const args = new URLSearchParams({
    count: String(TOTAL),
    pageSize: String(PAGE_SIZE),
    isPagable: 'true',
    currentPage: String(page),
  });
  const res = await fetch(`/api/ds/demo/rows?${args}`, { headers: { 'x-auth-token': token } });
  return (await res.json()).data.data;
}

const Gap = () => <View style={styles.gap} />;
// As tall as the paged list's tail: how fast the list draws rows while scrolling depends on it.
const Footer = () => <View style={styles.footer} />;

const RowView = ({ item }: { item: Row }) => (
  <View style={styles.row} testID={`row-${item.id}`}>
    <Text>{item.name}</Text>
  </View>
);

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const loading = useRef(false);
  const load = useCallback((page: number) => {
    if (loading.current) return;
    loading.current = true;
    void fetchPage(page).then((more) => {
      loading.current = false;
      setRows((old) => [...old, ...more]);
    });
  }, []);
  useEffect(() => {
    performance.mark('list-mount');
    load(1);
  }, [load]);
  const onEndReached = useCallback(() => {
    if (rows.length < TOTAL) load(rows.length / PAGE_SIZE + 1);
  }, [rows.length, load]);
  return (
    <View style={styles.page} testID="bench-list">
      <FlatList
        data={rows}
        renderItem={({ item }) => <RowView item={item} />}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        onEndReached={onEndReached}
        {...settings}
        removeClippedSubviews
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  gap: { height: 8 },
  footer: { height: 45 },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
