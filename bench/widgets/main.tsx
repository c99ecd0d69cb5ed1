// The 300-widget page of bench/widgets/page.mjs: drawn by the low-code engine's page screen
// from the stand-in's page document (?variant=engine), or the same tree written by hand in
// React Native components (?variant=bare), which asks for the same document and draws once it
// is in. Both start the way the app starts its kits: platform layers, translations, session.
import { memo, useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';
import shape from './shape.json';

installWebPlatform();
const { I18n } = await import('../../src/core/i18n');
const { Storage } = await import('../../src/core/storage');
const { Api } = await import('../../src/core/api');
const { installIcons, SvgIcon } = await import('../../src/ui/icon');
const { getPage } = await import('../../src/lowcode/calls');

const IDENTITY = 'lowcode_bench_widgets';

interface Row {
  name: string;
  code: string;
}

/** The rows of each repeater, handed to the page as its input. */
const lists: Row[][] = Array.from({ length: shape.lists }, (_, l) =>
  Array.from({ length: shape.rows }, (_, r) => ({
    name: `List ${l + 1} row ${r + 1}`,
    code: `L${l + 1}-${String(r + 1).padStart(3, '0')}`,
  })),
);
const listParams = Object.fromEntries(lists.map((rows, l) => [`list${l}`, rows]));

await I18n.load();
await Storage.init();
installIcons(() => import('../../src/icons').then((m) => m.SvgIconMap));
const staff = await Api.get(Api.DS, '/getStaffInfo');
Storage.user = staff.data as typeof Storage.user;
const query = { identity: IDENTITY, clusterId: Storage.user?.clusterId, ccId: Storage.user?.ccId };

const tiles = Array.from({ length: shape.tiles }, (_, i) => `Tile ${i + 1}`);
const watchers = Array.from({ length: shape.watchers }, (_, i) => i);
const fields = Array.from({ length: shape.fields }, (_, i) => `Field ${i + 1}`);

const Tile = memo(function Tile({ label }: { label: string }) {
  return (
    <Pressable style={styles.tile}>
      <SvgIcon name="h-sale-order" size={28} />
      <Text style={[styles.text, styles.center]}>{label}</Text>
    </Pressable>
  );
});

const ListRows = memo(function ListRows({ rows }: { rows: Row[] }) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.code} style={styles.row}>
          <SvgIcon name="h-task" size={18} />
          <Text style={[styles.text, styles.grow]}>{row.name}</Text>
          <Text style={styles.code}>{row.code}</Text>
        </View>
      ))}
    </View>
  );
});

const Field = memo(function Field({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{title}</Text>
      <TextInput value={text} onChangeText={setText} style={styles.input} />
    </View>
  );
});

const Form = memo(function Form() {
  return (
    <View>
      {fields.map((title) => (
        <Field key={title} title={title} />
      ))}
    </View>
  );
});

function BareTree(): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <ScrollView style={styles.page}>
      <Text style={[styles.text, styles.title]}>Widget bench</Text>
      <Pressable testID="widget-bCounter" style={styles.counter} onPress={() => setCount((n) => n + 1)}>
        <Text style={styles.counterLabel}>Add one</Text>
      </Pressable>
      <View testID="widget-bWatchers" style={styles.watchers}>
        {watchers.map((i) => (
          <Text key={i} style={[styles.text, styles.watch]}>
            {count}
          </Text>
        ))}
      </View>
      <View style={styles.tiles}>
        {tiles.map((label) => (
          <Tile key={label} label={label} />
        ))}
      </View>
      {lists.map((rows, l) => (
        <ListRows key={l} rows={rows} />
      ))}
      <Text style={styles.text}>Order</Text>
      <Form />
      <Text style={styles.text}>End of page</Text>
    </ScrollView>
  );
}

/** Asks for the page document as the page screen does, and draws the tree once it is in. */
function BarePage(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void getPage(query).then(() => setReady(true));
  }, []);
  return ready ? <BareTree /> : null;
}

async function enginePage(): Promise<() => ReactElement> {
  const { WidgetView } = await import('../../src/lowcode/page');
  const navigation = { setOptions: () => {}, isFocused: () => true };
  const route = { name: 'widget_scene', params: { __identity: IDENTITY, ...listParams } };
  return () => (
    <View style={styles.page}>
      <WidgetView navigation={navigation} route={route} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  text: { fontSize: 15, color: '#333333' },
  title: { fontSize: 18 },
  center: { textAlign: 'center' },
  grow: { flexGrow: 1 },
  code: { fontSize: 13, color: '#999999' },
  counter: { backgroundColor: '#3289ca', padding: 10 },
  counterLabel: { fontSize: 15, color: '#ffffff' },
  watchers: { flexDirection: 'row' },
  watch: { marginRight: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 90, alignItems: 'center', padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  field: { paddingHorizontal: 16, paddingVertical: 6 },
  label: { fontSize: 12, color: '#666666' },
  input: { fontSize: 14 },
});

const Page = new URLSearchParams(location.search).get('variant') === 'engine' ? await enginePage() : BarePage;
AppRegistry.registerComponent('WidgetBench', () => Page);
AppRegistry.runApplication('WidgetBench', { rootTag: document.getElementById('root') });
