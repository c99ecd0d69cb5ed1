// The compose screen: the recipients header, the attachments, the editor with its toolbar and,
// for answers and forwards, the quoted mail under it. Every state belongs to the store.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../core/i18n';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { ReadOnlyWebView } from '../ui/webview';
import { MailContactHeader } from './MailContactHeader';
import { MailDrawerStore } from './MailDrawerStore';
import { RichActions, type RichAction } from './RichEditor';
import { RichEditorView, type RichEditorViewHandle } from './RichEditorView';
import { WriteAnnexList } from './WriteAnnexList';
import { composeForm, WriteStore, type WriteStoreImpl } from './WriteStore';

/**
 * `type` falls back to "compose". `to` may hold several addresses parted by ";", and `sendAddress`
 * counts only when it is one of the user's own accounts.
 */
export interface WriteParams {
  type?: string;
  id?: string | number;
  to?: string;
  sendAddress?: string;
  subject?: string;
}

/**
 * The Record type demands a glyph for each RichAction, so a new action fails to compile until it
 * has one here.
 */
const ACTION_GLYPHS: Record<RichAction, string> = {
  insertImage: 'image',
  bold: 'format-bold',
  italic: 'format-italic',
  unorderedList: 'format-list-bulleted',
  orderedList: 'format-list-numbered',
  insertLink: 'insert-link',
};

/**
 * Requires one of these schemes at the very start, in upper or lower case; a bare host name or
 * another scheme does not match.
 */
const LINK = /^(https?:\/\/|mailto:)/i;

export const Write = observer(function Write({
  route,
  store = WriteStore,
}: {
  route?: { params?: WriteParams };
  store?: WriteStoreImpl;
}) {
  const editor = useRef<RichEditorViewHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const params = route?.params;
  // React fills the refs before it runs effects, so the store has the editor and the scroll view
  // in hand when initEdit starts loading. A different store object ends the old compose and starts
  // one on the new store.
  useEffect(() => {
    store.richText = editor.current;
    store.scroll = scroll.current;
    store.initEdit(
      composeForm(params, MailDrawerStore.mailList, MailDrawerStore.currentMail),
      params?.type || 'compose',
    );
    // The default store outlives the screen, so each compose has to be closed before the next one
    // begins on it.
    return () => store.dispose();
    // A compose starts once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const onAction = (action: RichAction) => {
    // Pictures go through the store, which does the picking and the size check; the other actions
    // run directly in the editor.
    if (action === 'insertImage') return store.onAddImage();
    if (action === 'insertLink') {
      // A cancelled prompt gives null, which becomes an empty text, fails LINK and leaves the mail
      // unchanged. Blanks around the input are trimmed first, or a leading one would fail the
      // match.
      const url = window.prompt('URL')?.trim() ?? '';
      if (!LINK.test(url)) return;
      return editor.current?.runAction(action, url);
    }
    editor.current?.runAction(action);
  };

  // Read during render, so the observer draws the quoted mail once the record arrives. It stays
  // outside the editor, and the store appends it to the body when sending.
  const original = store.oneData.originalContent;
  // "handled" lets a tap on a button or tag act while the keyboard is open instead of only closing
  // it. The toolbar sits outside the ScrollView and so stays in view on a long mail.
  return (
    <View style={styles.screen} testID="write">
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <MailContactHeader store={store} account={store.formData.sendAddress} />
        <WriteAnnexList store={store} />
        <RichEditorView
          ref={editor}
          placeholder={I18n.t(302)}
          onReady={store.editorInitializedCallback}
          onEvent={store.onMessage}
          testID="write-editor"
        />
        {original ? (
          <View testID="write-original">
            <View style={styles.divider}>
              <View style={styles.line} />
              <Text fontSize={10} color="#999999">{`${I18n.t(760)} (${I18n.t(770)})`}</Text>
            </View>
            <ReadOnlyWebView source={{ html: original }} autoSize style={styles.original} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.toolbar}>
        {RichActions.map((action) => (
          <Touchable key={action} onPress={() => onAction(action)} testID={`write-action-${action}`}>
            <Glyph name={ACTION_GLYPHS[action]} size={22} color={Colors.headerTitle} />
          </Touchable>
        ))}
      </View>
      <Pressable style={styles.keyboard} onPress={store.handleKeyboard}>
        <Glyph name="keyboard" size={26} color="#555" />
      </Pressable>
    </View>
  );
});

/**
 * Takes no properties and sends through the shared WriteStore, the default store of Write.
 */
export function WriteRight() {
  return (
    <Touchable onPress={() => void WriteStore.onSend()} testID="write-send">
      <Text fontSize={16} color={Colors.headerTitle} style={styles.send}>
        {I18n.t(206)}
      </Text>
    </Touchable>
  );
}

/**
 * The keyboard button's `bottom` of 50 equals the toolbar height, which places it just above the
 * bar; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  divider: { paddingHorizontal: 16, paddingVertical: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine, marginBottom: 4 },
  original: { marginLeft: 5 },
  toolbar: {
    height: 50,
    backgroundColor: '#F4F5F7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  keyboard: { position: 'absolute', right: 8, bottom: 50, padding: 5 },
  send: { paddingHorizontal: 12 },
});
