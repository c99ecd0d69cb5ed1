// The linking sheet: the bill types to pick a bill of, or the bills bound to the mail.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../core/i18n';
import { AppImage } from '../ui/kit/AppImage';
import { ItemBlock } from '../ui/kit/ItemBlock';
import { Bottom } from '../ui/kit/Modal';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors, constant } from '../ui/theme';
import type { ArchiveRow, ArchiveStore } from './ArchiveStore';

const LINE = '#ddd';

/**
 * One bound bill with two separate touch areas: the text opens the bill, the icon unbinds it. The
 * icon is 20 by 20, and its `hitSlop` of 10 on each side makes the touch area 40 by 40. `void`
 * drops the promise of `onUnBindBill`, so the row does not wait for the result.
 */
function BoundRow({ row, store }: { row: ArchiveRow; store: ArchiveStore }) {
  return (
    <View style={styles.row}>
      <Touchable
        item={row}
        onPress={() => store.onOpenLink(row)}
        style={styles.link}
        testID={`archive-bound-${row.billType}`}
      >
        <View style={styles.linkInner}>
          <View style={styles.chip}>
            <Text fontSize={10} color="#fff">
              {row.ident ?? ''}
            </Text>
          </View>
          <Text fontSize={14} numberOfLines={1} style={styles.value}>
            {row.value ?? ''}
          </Text>
        </View>
      </Touchable>
      <Touchable
        item={row}
        onPress={() => void store.onUnBindBill(row)}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        testID={`archive-unbind-${row.billType}`}
      >
        <Image source={AppImage['edit-delete']} style={styles.unbind} accessibilityLabel="unbind" />
      </Touchable>
    </View>
  );
}

/**
 * `observer` redraws the sheet when store values read here change. `setModel` and `onBottomClick`
 * are handed over as bare functions, so they must work without being called on the store.
 */
export const ArchiveModel = observer(function ArchiveModel({ store }: { store: ArchiveStore }) {
  // 1 shows the types to choose from, and any other value shows the bound bills. Both views read
  // the same `archItems`, so the store has to keep the list and `bottomType` in step. The choice
  // also decides the bottom button's label.
  const types = store.bottomType === 1;
  // Several bound bills can share a type, so the key adds the position: two bills of type 301 get
  // '301-0' and '301-1'.
  return (
    <Bottom ref={store.setModel}>
      <View style={[styles.panel, { marginBottom: 10 + constant.safeHeight }]} testID="archive-sheet">
        <ScrollView style={styles.scroll}>
          {store.archItems.map((row, i) => (
            <View key={`${row.type ?? row.billType}-${i}`} style={i > 0 && styles.separated}>
              {types ? (
                <View testID={`archive-type-${row.type}`}>
                  <ItemBlock
                    title={row.label}
                    subtitle={row.value}
                    item={row}
                    onPress={() => store.onSelect(row)}
                  />
                </View>
              ) : (
                <BoundRow row={row} store={store} />
              )}
            </View>
          ))}
        </ScrollView>
        <Touchable onPress={store.onBottomClick} style={styles.bottom} testID="archive-bottom">
          <Text fontSize={16} color={Colors.primary3} textAlign="center">
            {I18n.t(types ? 101 : 471)}
          </Text>
        </Touchable>
      </View>
    </Bottom>
  );
});

/**
 * `flexGrow: 0` keeps the scroll area as tall as its rows, so a short list gives a short sheet.
 * Past the panel's `maxHeight` of 500 the rows scroll, and `overflow: 'hidden'` clips them to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 10,
    maxHeight: 500,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  link: { flex: 1 },
  linkInner: { flexDirection: 'row', alignItems: 'center', height: 44 },
  chip: {
    backgroundColor: Colors.theme,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 8,
  },
  value: { flex: 1 },
  unbind: { width: 20, height: 20 },
  bottom: {
    height: 44,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
});
