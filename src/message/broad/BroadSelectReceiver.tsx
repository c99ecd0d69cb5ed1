// The receiver picker: the chosen list, the companies, one level of a company, and the preview.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ListSelectItem, SelectList } from '../../forms';
import { I18n } from '../../core/i18n';
import { AppImage } from '../../ui/kit/AppImage';
import { Breadcrumb } from '../../ui/kit/Breadcrumb';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { ItemBlock } from '../../ui/kit/ItemBlock';
import { ListMenu } from '../../ui/list/ListMenu';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { ImBroadEditStore as store, RECEIVER_SHOWN_LIMIT, type Party } from './ImBroadEditStore';

/**
 * The loose row shape that the select lists are given. The casts to and from `Party` change the
 * type only and make no copies.
 */
type Row = Record<string, unknown>;

/**
 * Used as the `render` of staff sections. A person without a `localName` gets a blank label.
 */
const personRow = (item: unknown) => (
  <View style={styles.person}>
    <Glyph name="user-md" size={22} color="#B8B8B8" />
    <Text>{` ${String((item as Party).localName ?? '')}`}</Text>
  </View>
);

/**
 * Builds a passing item just to reuse the list's row and its mark. The mark is not kept here: it
 * changes only when the store's flag comes back through `checked`.
 */
const SelectAll = ({ checked, onPress }: { checked: boolean; onPress: () => void }) => (
  <View testID="broad-select-all">
    <ListSelectItem item={{ title: I18n.t(228), _select: checked }} onPress={onPress} />
  </View>
);

/**
 * Makes the sections for both the chosen list and the preview. An empty group is left out, so no
 * title shows a count of 0: two organisations and no users give one section ending in `(2)`. Users
 * bring their own `render`, while organisations leave it out and take the list's default row.
 */
function chosenSections(orgs: Party[], users: Party[]) {
  const out = [];
  if (orgs.length) out.push({ title: `${I18n.t(337)}(${orgs.length})`, data: orgs as Row[] });
  if (users.length)
    out.push({ title: `${I18n.t(338)}(${users.length})`, data: users as Row[], render: personRow });
  return out;
}

/** The receivers chosen so far, each with its mark. */
export const BroadSelectReceiver = observer(function BroadSelectReceiver() {
  // Both lists are read inside the observer's render, so adding or removing a receiver redraws the
  // sections. With both empty the sum is 0 and the select-all row is not drawn.
  const orgs = store.receiveOrgList;
  const users = store.receiveUserList;
  return (
    <View style={styles.page} testID="screen-imBroadSelectReceiver">
      <ItemBlock title={I18n.t(227)} subtitle={false} onPress={store.onAddReceive} />
      {orgs.length + users.length ? (
        <SelectAll checked={store.checkAll} onPress={() => store.onCheckAll()} />
      ) : null}
      <SelectList
        sections={chosenSections(orgs, users)}
        onPress={(row: unknown) => store.onCheck(row as Party)}
      />
    </View>
  );
});

/**
 * The check mark in the header, shared by the chosen list and the preview. The caller gives the
 * handler, since the two confirm different lists.
 */
const HeaderCheck = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <Pressable
    style={styles.headerButton}
    onPress={onPress}
    role="button"
    aria-label={I18n.t(217)}
    testID={testID}
  >
    <Glyph type="material" name="check" size={22} color={Colors.headerTitle} />
  </Pressable>
);

/**
 * The handler is passed as a bare reference, so it has to work when called without `store.` in
 * front of it. The same holds for the other handlers passed this way.
 */
export const BroadSelectReceiverRight = () => (
  <HeaderCheck onPress={store.onDoneSaveReceive} testID="broad-receivers-done" />
);

/** The picker's bottom bar: the marked counts (to the preview) and the confirm button. */
const BottomBar = observer(function BottomBar() {
  // Counts marked entries, not the people behind them: 3 users and 2 departments make 5 on the
  // confirm button, however many staff the departments hold. The limit is only displayed here.
  const users = store.selectUser.length;
  const orgs = store.selectOrg.length;
  return (
    <View style={styles.bottom}>
      <Pressable
        style={styles.grow}
        onPress={store.onDoneSaveReceiveLink}
        role="button"
        testID="broad-picker-count"
      >
        <Text numberOfLines={1} color="#1a73e8">
          {I18n.t(336, users, orgs)}
        </Text>
      </Pressable>
      <Pressable style={styles.ok} onPress={store.onDoneReceiver} role="button" testID="broad-picker-ok">
        <Text color="#fff">{`${I18n.t(217)}(${users + orgs}/${RECEIVER_SHOWN_LIMIT})`}</Text>
      </Pressable>
    </View>
  );
});

/** The companies the user may address. */
export const BroadSelectReceiver2 = observer(function BroadSelectReceiver2() {
  // A pressed company goes to `onSelectReceiver`. The bottom bar is the same as on the level
  // screen and reads the same store, so both screens show the same counts.
  return (
    <View style={styles.page} testID="screen-imBroadSelectReceiver2">
      <ListMenu
        data={store.companyList}
        labelKey="localName"
        leftIcon={() => AppImage.company}
        onPress={(company) => store.onSelectReceiver(company)}
        style={styles.grow}
      />
      <BottomBar />
    </View>
  );
});

/**
 * Only the icon is a button of its own and leads down through `onNextUser`. The name is plain
 * text, which leaves a press on it to the list row, where it marks the department.
 */
const NextLevel = ({ party }: { party: Party }) => (
  <View style={styles.person}>
    <Text style={styles.grow}>{String(party.localName ?? '')}</Text>
    <Pressable
      onPress={() => store.onNextUser(party)}
      role="button"
      aria-label={I18n.t(3406)}
      testID="broad-next-level"
    >
      <Image source={AppImage['next-org']} style={styles.next} />
    </Pressable>
  </View>
);

/** One level of a company: its departments (each leading a level down) and its staff. */
export const BroadSelectReceiver3 = observer(function BroadSelectReceiver3() {
  // Each section is spread into a new object, so the store's own sections stay unchanged when
  // `render` is added. Sections of type 1 get rows with the way down, and those of any other type
  // are drawn as people.
  const sections = store.sectionsSelect.map((s) => ({
    ...s,
    data: s.data as Row[],
    render: s.type === 1 ? (item: unknown) => <NextLevel party={item as Party} /> : personRow,
  }));
  // The select-all row here reads and sets the mark of the level on show through `checkStaffAll`,
  // apart from the flags used by the chosen list and the preview.
  return (
    <View style={styles.page} testID="screen-imBroadSelectReceiver3">
      <Breadcrumb data={store.breadcrumb} labelKey="localName" onPress={store.onBreadcrumb} />
      <SelectAll checked={store.checkStaffAll} onPress={() => store.onCheckStaffAll()} />
      <View style={styles.grow}>
        <SelectList sections={sections} onPress={(row: unknown) => store.onCheckStaff(row as Party)} />
      </View>
      <BottomBar />
    </View>
  );
});

/** Everything marked, on copies: confirming carries the marks back to the levels. */
export const BroadSelectReceiver4 = observer(function BroadSelectReceiver4() {
  // This screen reads and marks through the preview members of the store alone. It has no bottom
  // bar: confirming is left to the header button, so going back without it calls no confirm
  // handler from here.
  return (
    <View style={styles.page} testID="screen-imBroadSelectReceiver4">
      <SelectAll checked={store.checkPreviewAll} onPress={() => store.onCheckPreviewAll()} />
      <SelectList
        sections={chosenSections(store.previewOrgList, store.previewUserList)}
        onPress={(row: unknown) => store.onCheckPreview(row as Party)}
      />
    </View>
  );
});

/**
 * Confirms the preview with its own handler. Using the chosen list's `onDoneSaveReceive` here
 * would bypass the step that belongs to the preview copies.
 */
export const BroadSelectReceiverRight4 = () => (
  <HeaderCheck onPress={store.onDoneSaveReceive4} testID="broad-preview-done" />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  grow: { flex: 1 },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  next: { width: 22, height: 22 },
  headerButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 8 },
  ok: { backgroundColor: Colors.primary1, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
});
