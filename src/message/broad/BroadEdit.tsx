/*
 * Edits a new broadcast in a store that the header's save button shares. The screen calls
 * `initEdit` as it first renders and `leave` as it goes away. The text is held twice, in local
 * state for the input and in the store for saving, while the files and the receiver count are read
 * from the store and redraw through the observer. Adding or removing a file and choosing receivers
 * are left to store handlers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { fileTypeIcon } from '../../core/utils/helpers';
import { AppImage } from '../../ui/kit/AppImage';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { Text } from '../../ui/Text';
import { ImBroadEditStore, type ImBroadEditStoreImpl } from './ImBroadEditStore';

/**
 * Applied as the input's `maxLength`, so it bounds what the user can type or paste before it
 * reaches `setContent`.
 */
export const CONTENT_MAX = 2000;

/** A new broadcast: its text, its files and its receivers. */
function BroadEdit({ store = ImBroadEditStore }: { store?: ImBroadEditStoreImpl }) {
  // Runs during the first render, ahead of the reads of `annexList` and `receiveSize` below, so
  // the first frame is drawn after the store has been set up.
  useState(() => store.initEdit());
  // The double arrow makes `leave` the cleanup alone: it runs on unmount or when the store
  // changes. With a single arrow it would run right after the screen opens.
  useEffect(() => () => store.leave(), [store]);
  // The text lives in the input; the store takes each change without redrawing the screen.
  const [text, setText] = useState('');
  return (
    <ScrollView style={styles.page} testID="screen-imBroadEdit">
      <View style={styles.contentRow}>
        <Text style={styles.label}>{I18n.t(3407)}</Text>
        <TextInput
          style={styles.input}
          multiline
          maxLength={CONTENT_MAX}
          placeholder={I18n.t(230)}
          allowFontScaling={false}
          value={text}
          onChangeText={(t) => {
            setText(t);
            // Both calls are needed. The state feeds the controlled input, while the save button
            // is another component that has only the store to take the text from.
            store.setContent(t);
          }}
          testID="broad-edit-content"
        />
      </View>
      <View style={styles.annexHead}>
        <Image source={AppImage.annex} style={styles.small} />
        <Text style={styles.grow}>{` ${I18n.t(130)}`}</Text>
        <Pressable
          onPress={store.onAnnexAdd}
          role="button"
          aria-label={I18n.t(235)}
          testID="broad-edit-add-file"
        >
          <Image source={AppImage['edit-add']} style={styles.small} />
        </Pressable>
      </View>
      {store.annexList.map((file, i) => {
        const own = file as Record<string, unknown>;
        // A file may carry its name in either field, and `name` wins when both are set, even if it
        // is empty, because `??` passes over null and undefined only. The index in the key below
        // keeps files of the same name apart, as in `0-a.pdf` and `1-a.pdf`.
        const name = String(own.name ?? own.fileName ?? '');
        return (
          <View key={`${i}-${name}`} style={styles.annexRow} testID={`broad-edit-file-${i}`}>
            <Glyph name={fileTypeIcon(name).type} size={28} color="#B8B8B8" />
            <Text style={styles.grow} numberOfLines={1}>{` ${name}`}</Text>
            <Text fontSize={12} color="#999">{`${String(own.length ?? '')} `}</Text>
            <Pressable onPress={() => store.onAnnexDel(i)} role="button" aria-label={I18n.t(3404)}>
              <Image source={AppImage['edit-delete']} style={styles.small} />
            </Pressable>
          </View>
        );
      })}
      <View style={styles.gap} testID="broad-edit-receivers">
        <ItemBlock title={I18n.t(129)} subtitle={store.receiveSize} badge onPress={store.onReceive} />
      </View>
    </ScrollView>
  );
}

/**
 * The observer redraws the file rows and the receiver count when the store changes them, for
 * neither is copied into local state.
 */
export default observer(BroadEdit);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  grow: { flex: 1 },
  contentRow: { flexDirection: 'row', backgroundColor: 'white', padding: 12 },
  label: { width: 60, paddingTop: 6 },
  input: { flex: 1, minHeight: 150, textAlignVertical: 'top', padding: 6 },
  annexHead: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 12,
    marginTop: 8,
  },
  annexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    height: 42,
  },
  small: { width: 20, height: 20 },
  gap: { marginTop: 8 },
});
