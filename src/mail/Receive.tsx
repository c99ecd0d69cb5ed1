// The inbox screen with its header title (the filter popover's switch) and compose button.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../core/i18n';
import { AppImage } from '../ui/kit/AppImage';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Search } from '../ui/kit/Search';
import { PagingList } from '../ui/list/PagingList';
import { Text } from '../ui/Text';
import { Colors, mainStyles } from '../ui/theme';
import type { MailAccount, MailSummary } from './calls';
import { MailDrawerStore, type MailDrawerStoreImpl } from './MailDrawerStore';
import { itemSeparatorComponent, renderItem } from './MailRow';
import { ReceiveStore, type ReceiveStoreImpl } from './ReceiveStore';
import { SelectTip } from './SelectTip';

export interface MailBoxListProps {
  store: ReceiveStoreImpl;
  /**
   * Undefined when the user has no addresses; the set-up still runs once with it.
   */
  currentMail: MailAccount | undefined;
  /** Handed over by the detail after it deleted `item`. */
  refresh?: unknown;
  item?: unknown;
  /**
   * Only the value `delete` lets a new `refresh` remove the item.
   */
  type?: unknown;
}

/**
 * The inbox list. It sets the store up for the account before its first load, again when the
 * account changes, and drops a mail the detail deleted when a new `refresh` says so.
 */
export const MailBoxList = observer(function MailBoxList({
  store,
  currentMail,
  refresh,
  item,
  type,
}: MailBoxListProps) {
  // The list waits for the set-up, or it would load once with the old arguments and again.
  const [ready, setReady] = useState(false);
  // The values the effect last ran with, null before its first run. A ref, not state, because
  // writing it must not cause another render.
  const seen = useRef<{ currentMail: MailAccount | undefined; refresh: unknown; item: unknown } | null>(null);
  useEffect(() => {
    const before = seen.current;
    // Stored before the early return below, so a change of account also records the `refresh` and
    // `item` that came with it, and they are not taken for new ones later.
    seen.current = { currentMail, refresh, item };
    // The first run and an account change end here, so parameters already present at mount remove
    // nothing. `initData` comes before `setReady`, so the list mounts with this account's
    // arguments in place.
    if (!before || before.currentMail !== currentMail) {
      store.initData(currentMail);
      if (!before) setReady(true);
      return;
    }
    // All three must hold. If `refresh` goes from 1 to 2 while the item changes from one mail to
    // another and `type` is `delete`, the new item is removed. A redraw with the same parameters
    // does nothing, and neither does a new `refresh` that carries the same item.
    if (!Object.is(before.refresh, refresh) && before.item !== item && type === 'delete') {
      store.removeItem(item);
    }
  }, [store, currentMail, refresh, item, type]);
  if (!ready) return null;
  // `pagingArgs` is read during the render, so a new search, filter or account in the store
  // reaches the list as a changed prop.
  return (
    <PagingList<MailSummary>
      paging={store.paging}
      pagingArgs={store.pagingArgs}
      renderItem={renderItem}
      onPress={store.onRowItem}
      ItemSeparatorComponent={itemSeparatorComponent}
      maxToRenderPerBatch={15}
    />
  );
});

export interface ReceiveProps {
  route?: { params?: Record<string, unknown> };
  store?: ReceiveStoreImpl;
  /**
   * Only the current account is needed, so a plain object with that one field will do in place of
   * the store.
   */
  drawer?: Pick<MailDrawerStoreImpl, 'currentMail'>;
}

export const Receive = observer(function Receive({
  route,
  store = ReceiveStore,
  drawer = MailDrawerStore,
}: ReceiveProps) {
  // Opened without parameters, all three values below are undefined and the list has nothing to
  // remove.
  const params = route?.params ?? {};
  // The search text sits in the list arguments under the store's own key and is checked for being
  // a string. It only fills the field at the start; afterwards typing reports back through
  // `onSearch`.
  const search = store.pagingArgs[store.searchKey];
  return (
    <View style={styles.screen} testID="mail-inbox">
      <Search
        placeholder={I18n.t(300)}
        defaultValue={typeof search === 'string' ? search : ''}
        onSearch={store.onSearch}
      />
      <View style={styles.list}>
        <MailBoxList
          store={store}
          currentMail={drawer.currentMail}
          refresh={params.refresh}
          item={params.item}
          type={params.type}
        />
        <SelectTip
          visible={store.selectTipVisible}
          data={store.tipMenu}
          value={store.tipMenuValue}
          onPress={store.onTipMenu}
          onHide={store.onHideSelectTip}
        />
      </View>
    </View>
  );
});

/** The inbox's header title: "Inbox" with the popover's angle, over the current account. */
export const ReceiveTitle = observer(function ReceiveTitle() {
  // Reads the shared store, not the one `Receive` may be given: the header draws this part from
  // the drawer screen's options, outside the inbox component, and hands it no store.
  const open = ReceiveStore.selectTipVisible;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={styles.title}
      onPress={ReceiveStore.onTitleMenu}
      testID="mail-receive-title"
    >
      <View style={styles.titleLine}>
        <Text fontSize={15} color={Colors.headerTitle}>
          {I18n.t(301)}
        </Text>
        <Glyph
          name={open ? 'angle-up' : 'angle-down'}
          size={16}
          color={Colors.headerTitle}
          style={styles.angle}
        />
      </View>
      <Text fontSize={9} scaleFont={false} color={Colors.headerTitle} numberOfLines={1}>
        {MailDrawerStore.currentMail ?? ''}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Not an observer, as it shows no store state. The header creates it without props, so it too goes
 * to the shared store.
 */
export function ReceiveRight() {
  return (
    <TouchableOpacity
      style={mainStyles.topNavRight}
      onPress={ReceiveStore.onWrite}
      accessibilityRole="button"
      accessibilityLabel="compose"
      testID="mail-compose"
    >
      <Image source={AppImage['email/editor']} style={[styles.icon, { tintColor: Colors.headerTitle }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  angle: { marginLeft: 4 },
  icon: { width: 22, height: 22 },
});
