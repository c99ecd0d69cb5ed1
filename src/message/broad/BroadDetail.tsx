/*
 * Shows one broadcast and lets the user answer it. The first render hands the route's item to the
 * store, and from then on the screen reads the store alone, so it redraws as replies and typed
 * text change. Presses on the attachments, the receivers and the send button go to store handlers.
 * The default store is the shared one that the attachment and receiver screens also read, which
 * keeps them on the same broadcast; a caller may pass its own store instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import {
  ImBroadDetailStore,
  REPLY_MAX,
  type Broadcast,
  type BroadcastReply,
  type ImBroadStore,
} from './ImBroadStore';

const Person = ({ color = '#daa238' }: { color?: string }) => (
  <Glyph name="user-md" size={22} color={color} />
);

/**
 * A reply without a name or content still takes its row, with empty text in place of the missing
 * part.
 */
function Reply({ reply, index }: { reply: BroadcastReply; index: number }) {
  return (
    <View style={styles.reply} testID={`broad-reply-${index}`}>
      <View style={styles.personRow}>
        <Person />
        <Text fontSize={12} style={styles.grow}>
          {` ${reply.staffName ?? ''}`}
        </Text>
        <Text fontSize={12} color="#999">
          {DateFormat.format(reply.replyDate, 'MM-DD HH:mm')}
        </Text>
      </View>
      <Text style={styles.replyText}>{reply.content ?? ''}</Text>
    </View>
  );
}

/**
 * Both the route and its item may be missing, in which case `initDetail` is called with an
 * undefined item.
 */
type Props = { route?: { params?: { item?: Broadcast } }; store?: ImBroadStore };

/** One broadcast: its text, attachments, sender, receivers, the replies and the reply bar. */
function BroadDetail({ route, store = ImBroadDetailStore }: Props) {
  // The state initializer is used for its timing: it runs during the first render, before the
  // store is read below, so the first frame already shows this item. An effect would come only
  // after a frame with the store's former content. Later changes of the route do not run it again.
  useState(() => store.initDetail({ item: route?.params?.item }));
  // Whatever `show` returns becomes the cleanup of the effect, so it must be a function or
  // nothing. It runs on unmount, or before `show` is called on another store.
  useEffect(() => store.show(), [store]);
  const data = store.oneData;
  // Missing attachments count as 0, which hides the row. The ternary below matters: with `annex &&
  // ...` the bare number 0 would be drawn outside a `Text`, which React Native refuses.
  const annex = data.attachments?.length ?? 0;
  const replies = store.replyList;
  // Text of blanks alone counts as empty: three spaces trim to an empty string, so `ready` is
  // false. This sets the colours of the button only; the press goes to the store in either case.
  const ready = !!store.replyText.trim();
  return (
    <View style={styles.page} testID="screen-imBroadDetail">
      <ScrollView style={styles.grow}>
        <View style={styles.content}>
          <Text testID="broad-detail-content">{data.content ?? ''}</Text>
        </View>
        {annex ? (
          <Pressable style={styles.annex} onPress={store.onAnnex} role="button" testID="broad-detail-annex">
            <Image source={AppImage.annex} style={styles.annexIcon} />
            <Text color="#1a73e8">{`${I18n.t(220)}(${annex})`}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.personRow, styles.block]}>
          <Person />
          <Text style={styles.grow}>{` ${data.member?.staffName ?? ''}`}</Text>
          <Text fontSize={12} color="#999">
            {DateFormat.format(data.sendDate, 'MM-DD HH:mm')}
          </Text>
        </View>
        <View testID="broad-detail-receivers">
          <ItemBlock
            title={I18n.t(129)}
            subtitle={`${store.receiveSize}${I18n.t(334)}`}
            icon={{ name: 'user-md', color: '#B8B8B8' }}
            onPress={store.onReceive}
          />
        </View>
        <Text
          style={styles.heading}
          testID="broad-detail-reply-count"
        >{`${I18n.t(221)} ${replies.length}`}</Text>
        {replies.map((reply, i) => (
          <Reply key={i} reply={reply} index={i} />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          multiline
          maxLength={REPLY_MAX}
          value={store.replyText}
          onChangeText={(text) => store.setReplyText(text)}
          placeholder={I18n.t(219)}
          autoCapitalize="none"
          allowFontScaling={false}
          testID="broad-reply-input"
        />
        <Pressable
          style={[styles.send, { backgroundColor: ready ? Colors.primary1 : '#e1e8ee' }]}
          onPress={store.onReplySubmitEditing}
          role="button"
          testID="broad-reply-send"
        >
          <Text color={ready ? '#fff' : '#777'}>{I18n.t(206)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input is controlled by the store: a keystroke goes to `setReplyText` and comes back as
 * `replyText`. Without the observer the typed text and the button colour would not follow.
 */
export default observer(BroadDetail);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  grow: { flex: 1 },
  content: { minHeight: 150, backgroundColor: 'white', padding: 12 },
  annex: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: 'white' },
  annexIcon: { width: 18, height: 18, marginRight: 6 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  block: { backgroundColor: 'white', padding: 12, marginTop: 8 },
  heading: { padding: 12, color: '#666' },
  reply: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 1 },
  replyText: { marginTop: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: 'white' },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 90,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    padding: 6,
  },
  send: { marginLeft: 8, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4 },
});
