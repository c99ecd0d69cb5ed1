/*
 * Draws the attachment page of a record: a paged list of file cards above a bottom bar with the
 * add button. The page creates one store and hands it to the list, the rows and the bar, so an
 * upload or a deletion reloads the same list the user sees. Picking, confirming and requesting all
 * happen in the store; the components only pass taps on.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { SafeBottomBar, Touchable } from '../../ui/kit';
import { AppImage } from '../../ui/kit/extras';
import { PagingList } from '../../ui/list/PagingList';
import type { Row } from '../../ui/list/Paging';
import { Text } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import type { AttachmentFile } from './calls';
import { DetailAccessoryStore, type DetailNotesProps } from './DetailAccessoryStore';

// As a file, not a data address in the script: fetched when the bar first draws it.
const navFiles = import.meta.glob<string>('/modules/qv-art/nav/add.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
/**
 * Cuts the query off the file's address, so `add.png?x` becomes `add.png`. If the glob matches
 * nothing, the address is empty and the page still renders.
 */
const ADD_ICON = { uri: Object.values(navFiles)[0]?.split('?')[0] ?? '' };

/**
 * Fields of a file row are untyped. Objects become an empty text instead of "[object Object]",
 * while 0 and false keep their text.
 */
const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

const NoteRow = observer(function NoteRow({
  item,
  store,
}: {
  item: AttachmentFile;
  store: DetailAccessoryStore;
}) {
  // Pairs of a label's text number and its value. The number is also the React key below, so it
  // must not occur twice. An empty date is passed to the formatter as null.
  const lines: [number, string][] = [
    [1153, text(item.fileName)],
    [1154, text(item.createStaffName)],
    [1155, DateFormat.format(text(item.createDate) || null, 'YYYY-MM-DD')],
    [3624, text(item.ext)],
    [1156, text(item.length)],
  ];
  return (
    <Touchable
      onPress={() => store.onDetail(item)}
      style={[coreStyles.listItem, styles.card]}
      testID="note-row"
    >
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text c2 fontSize={12} style={styles.caption}>
            {I18n.t(label)}
          </Text>
          <Text fontSize={13} style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
      <Touchable onPress={() => store.onPressAction(item)} style={styles.delete} testID="note-delete">
        <Image source={AppImage.delete} style={styles.deleteImage} accessibilityLabel="delete" />
      </Touchable>
    </Touchable>
  );
});

/** The attachments of one record, with an add button that uploads a picked file at once. */
export function DetailNotes({ route }: { route?: { params?: DetailNotesProps } }) {
  // Read again on each render, but only `refresh` has an effect later: the store keeps the `args`,
  // `params` and `uri` of the first render.
  const params = route?.params ?? {};
  // One store for the life of the page: the first parameters make it.
  const [store] = useState(() => new DetailAccessoryStore(params));
  // Kept as long as the store is, so the bar receives the same array on every render.
  const items = useMemo(() => [{ source: ADD_ICON, title: I18n.t(344), onPress: store.onAdd }], [store]);
  return (
    <View style={styles.page} testID="detail-notes">
      <PagingList
        paging={store.paging}
        refresh={params.refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NoteRow item={item as Row as AttachmentFile} store={store} />}
      />
      <SafeBottomBar value={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  list: { paddingTop: 10 },
  card: { marginBottom: 10, paddingHorizontal: 12, paddingTop: 8 },
  line: { flexDirection: 'row', paddingVertical: 2 },
  caption: { width: 90 },
  value: { flex: 1 },
  delete: { alignSelf: 'flex-end', padding: 6 },
  deleteImage: { width: 20, height: 20, tintColor: '#2095F2' },
});
