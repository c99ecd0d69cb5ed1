// The app's paged list of the stand-in's rows, started the way the app starts its kits: the
// platform layers, the translations and the session (?token=) first.
import { useEffect, type ReactElement } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';

type Row = { id: number; name: string };

installWebPlatform();
const { I18n } = await import('../../src/core/i18n');
const { Storage } = await import('../../src/core/storage');
const { Api } = await import('../../src/core/api');
const { default: Paging, PagingList } = await import('../../src/ui/list/PagingKit');

/**
 * Has to equal the runner's row count, which waits for the row with that id as the last one.
 */
const TOTAL = Number(new URLSearchParams(location.search).get('count')) || 2000;

/**
 * The runner finds rows by this testID: with 15 a page it looks for row-1, row-16, row-31 and so
 * on.
 */
const RowView = ({ item }: { item: Row }) => (
  <View style={styles.row} testID={`row-${item.id}`}>
    <Text>{item.name}</Text>
  </View>
);

// Both waits end before the list mounts, so they count towards the time from navigation start but
// not from list-mount.
await I18n.load();
await Storage.init();
const paging = new Paging<Row>({ host: Api.DS, uri: '/demo/rows', args: { count: TOTAL } });

function PagedList(): ReactElement {
  useEffect(() => {
    // The runner subtracts this mark from the first row's time; without it that figure is NaN.
    performance.mark('list-mount');
  }, []);
  return (
    <View style={styles.page} testID="bench-list">
      <PagingList<Row> paging={paging} renderItem={({ item }) => <RowView item={item} />} />
    </View>
  );
}

/**
 * Row height and padding match the bare FlatList page; change both together to keep the comparison
 * even.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
});

AppRegistry.registerComponent('PagedList', () => PagedList);
AppRegistry.runApplication('PagedList', { rootTag: document.getElementById('root') });
