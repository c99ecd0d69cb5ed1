/*
 * Draws a chat screen over a ChatStore of its own: a list of lines with the newest at the bottom,
 * a bar that switches between three menu buttons and a text input, and a full-screen picture
 * viewer. Input and menu taps go to the store, and the list is drawn from store.list. The mode of
 * the bar, the draft and the open picture are local state, so they end with the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { I18n } from '../../core/i18n';
import { appImage } from '../../ui/kit/AppImage';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { KeyboardSpacer } from '../../ui/kit/KeyboardSpacer';
import { Text } from '../../ui/Text';
import { ChatStore, MessageType, type ChatMessage } from './chatStore';

const OTHER_AVATAR = appImage('avatar/2');
const INPUT_MAX = 500;

/**
 * The route parameter is untyped, so only a non-empty text becomes a uri; anything else gets the
 * stock picture.
 */
const avatarSource = (avatar: unknown): ImageSourcePropType | undefined =>
  typeof avatar === 'string' && avatar ? { uri: avatar } : OTHER_AVATAR;

/**
 * One line of the chat. messageType picks the form (system strip, picture or text), and type picks
 * the side; avatar is used for the user's own lines only.
 */
function Bubble({
  item,
  avatar,
  onPicture,
}: {
  item: ChatMessage;
  avatar: ImageSourcePropType | undefined;
  onPicture: (key: string) => void;
}) {
  if (item.messageType === MessageType.system) {
    return (
      <View style={styles.systemLine}>
        <Text fontSize={12} color="#fff" style={styles.systemText}>
          {item.message}
        </Text>
      </View>
    );
  }
  const own = item.type === 1;
  // A picture line carries an image key in message. If appImage finds nothing for it, the line
  // falls back to a text bubble showing the key.
  const picture = item.messageType === MessageType.picture ? appImage(item.message) : undefined;
  const body = picture ? (
    <Pressable onPress={() => onPicture(item.message)} role="button" testID="chat-picture">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  ) : (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
      <Text>{item.message}</Text>
    </View>
  );
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'chat-own' : 'chat-other'}>
      {own ? null : <Image source={OTHER_AVATAR} style={styles.avatar} />}
      {body}
      {own ? <Image source={avatar} style={styles.avatar} /> : null}
    </View>
  );
}

/** The demonstration chat: canned answers, kept on the device. */
function ImList({ route }: { route?: { params?: { avatar?: unknown } } }) {
  // The initializer function makes one store for the screen's lifetime; new ChatStore() passed
  // directly would run on every render.
  const [store] = useState(() => new ChatStore());
  const [input, setInput] = useState('');
  const [typing, setTyping] = useState(false);
  const [viewer, setViewer] = useState<string | null>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  const inputRef = useRef<TextInput>(null);
  const avatar = avatarSource(route?.params?.avatar);

  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);

  // The viewer closes on back, as a phone's does.
  useEffect(() => {
    if (!viewer) return;
    // Back is caught only while a picture is open; returning true keeps the press from also
    // leaving the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setViewer(null);
      return true;
    });
    return () => sub.remove();
  }, [viewer]);

  // The list is inverted, so offset 0 is its visual bottom. The delay gives the new line time to
  // be laid out first.
  const toBottom = () => setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
  const send = () => {
    // A blank text is refused with false, and then the draft stays.
    if (store.send(input)) {
      setInput('');
      toBottom();
    }
  };
  const toggle = () => {
    // The input is unmounted when typing turns false, so it is blurred first, while the ref still
    // points at it.
    if (typing) inputRef.current?.blur();
    setTyping(!typing);
  };
  // Each title also serves as React key and in the test id, so titles must differ.
  const menu: [string, () => void][] = [
    ['美图', () => store.onPicture()],
    ['❤', () => store.onLove()],
    ['帮助', () => store.onHelp()],
  ];

  // Keys count from the oldest line: with 3 rows they are 3, 2, 1 from the newest on, and a fourth
  // line in front gets 4 while the others keep theirs.
  const rows = store.list;
  return (
    <View style={styles.page} testID="screen-imList">
      <FlatList
        ref={list}
        inverted
        data={rows}
        initialNumToRender={20}
        maxToRenderPerBatch={5}
        keyboardDismissMode="on-drag"
        onLayout={() => list.current?.scrollToOffset({ offset: 0, animated: false })}
        keyExtractor={(_, i) => String(rows.length - i)}
        renderItem={({ item, index }) => {
          // rows run from newest to oldest, so the next index is the earlier line. A time shows
          // only where it differs from that line's: for 09:05, 09:05, 09:04 the first row has
          // none, the second shows 09:05, and the last, with nothing older, has none.
          const older = rows[index + 1];
          const time = older && item.MessageCreateTime && older.MessageCreateTime !== item.MessageCreateTime;
          return (
            <View>
              {time ? (
                <View style={styles.systemLine}>
                  <Text fontSize={11} color="#fff" style={styles.systemText}>
                    {item.MessageCreateTime}
                  </Text>
                </View>
              ) : null}
              <Bubble item={item} avatar={avatar} onPicture={setViewer} />
            </View>
          );
        }}
      />
      <View style={styles.bars}>
        {typing ? (
          <View style={styles.bar}>
            <Pressable onPress={toggle} role="button" aria-label="menu" testID="chat-toggle">
              <Glyph name="bars" size={22} color="#666" />
            </Pressable>
            <TextInput
              ref={inputRef}
              style={styles.input}
              multiline
              maxLength={INPUT_MAX}
              autoCapitalize="none"
              allowFontScaling={false}
              value={input}
              onChangeText={setInput}
              onSubmitEditing={send}
              testID="chat-input"
            />
            <Pressable style={styles.send} onPress={send} role="button" testID="chat-send">
              <Text color="#fff">{I18n.t(206)}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.bar}>
            <Pressable onPress={toggle} role="button" aria-label="keyboard" testID="chat-toggle">
              <Glyph name="keyboard-o" size={22} color="#666" />
            </Pressable>
            {menu.map(([title, run]) => (
              <Pressable
                key={title}
                style={styles.menu}
                onPress={run}
                role="button"
                testID={`chat-menu-${title}`}
              >
                <Text>{title}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <KeyboardSpacer />
      <Modal visible={!!viewer} transparent={false} onRequestClose={() => setViewer(null)}>
        <Pressable style={styles.viewer} onPress={() => setViewer(null)} testID="chat-viewer">
          {viewer ? <Image source={appImage(viewer)} style={styles.full} resizeMode="contain" /> : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The store also adds lines on timers, with no React state changing here; observer is what redraws
 * the screen then.
 */
export default observer(ImList);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ededed' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 4, marginHorizontal: 6 },
  bubble: { maxWidth: '70%', padding: 8, borderRadius: 6 },
  ownBubble: { backgroundColor: '#a0e75a' },
  otherBubble: { backgroundColor: '#fff' },
  picture: { width: 200, height: 120 },
  systemLine: { alignItems: 'center', marginVertical: 6 },
  systemText: { backgroundColor: '#cecece', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  bars: { backgroundColor: '#f7f7f7', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, minHeight: 48 },
  menu: { flex: 1, alignItems: 'center' },
  input: {
    flex: 1,
    marginHorizontal: 8,
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 6,
    maxHeight: 90,
  },
  send: { backgroundColor: '#1aad19', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  viewer: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
});
