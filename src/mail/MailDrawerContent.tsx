// The drawer of `email`: the account row with the other accounts under it, then the boxes.
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppImage } from '../ui/kit/AppImage';
import { Glyph } from '../ui/kit/GlyphIcon';
import { ListRow } from '../ui/list/ListRow';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { MailDrawerStore, type MailDrawerStoreImpl } from './MailDrawerStore';

/**
 * Serves the current account and the ones listed under it; only the current one is given an angle.
 */
function AccountRow({
  mail,
  angle,
  onPress,
  testID,
}: {
  mail: string;
  /**
   * Completes the glyph name, so `up` draws `angle-up`. Left out, no glyph is drawn and the
   * address takes the full width.
   */
  angle?: 'up' | 'down';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={styles.account}>
        <Text fontSize={16} scaleFont={false} numberOfLines={1} style={styles.grow}>
          {mail}
        </Text>
        {angle ? <Glyph name={`angle-${angle}`} size={16} color={Colors.sub2Text} /> : null}
      </View>
    </Touchable>
  );
}

/**
 * Both lists and the unfolded flag come from the store, so the component keeps no state of its
 * own. `onMailListVisible` can be passed bare because the store binds it with `actionBound`;
 * `switchMail` and `onItem` are wrapped because they need the pressed entry.
 */
export const MailDrawerContent = observer(function MailDrawerContent({
  store = MailDrawerStore,
}: {
  store?: MailDrawerStoreImpl;
}) {
  // The current account is already left out: with A, B and C and B chosen, this holds A and C.
  // When it is empty the account row shows no angle, as there is nothing to unfold.
  const others = store.currentMailList;
  // The store builds a new array at each read, so it is read once for both the rows and the check
  // for the last one. With five boxes, the lines under indexes 0 to 3 are indented and the one
  // under index 4 runs the full width, closing the block.
  const entries = store.menuList;
  return (
    <View style={styles.drawer} testID="mail-drawer">
      <AccountRow
        mail={store.currentMail ?? ''}
        angle={others.length ? (store.mailListVisible ? 'up' : 'down') : undefined}
        onPress={store.onMailListVisible}
        testID="mail-drawer-account"
      />
      {store.mailListVisible
        ? others.map((entry, i) => (
            <AccountRow
              key={entry.mail}
              mail={entry.mail}
              onPress={() => store.switchMail(entry)}
              testID={`mail-drawer-account-${i}`}
            />
          ))
        : null}
      <View style={styles.boxes}>
        {entries.map((entry, i) => (
          <View key={entry.key}>
            <ListRow
              title={entry.title}
              titleStyle={styles.boxTitle}
              leftIcon={
                <Image
                  source={AppImage[entry.image]}
                  style={[styles.image, { tintColor: Colors.primary1 }]}
                />
              }
              onPress={() => store.onItem(entry)}
              testID={`mail-drawer-${entry.key}`}
            />
            <View style={[styles.line, i < entries.length - 1 && styles.indented]} />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * `line` is a view with a hairline height, not a border, so that `indented` can shift its start
 * without moving the row above it.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.subBack },
  account: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  grow: { flex: 1 },
  boxes: { marginTop: 10, backgroundColor: '#fff' },
  boxTitle: { fontSize: 15 },
  image: { width: 24, height: 24 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  indented: { marginLeft: 63 },
});
