import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageURISource,
  type ViewStyle,
} from 'react-native';
import { I18n } from '../../core/i18n';
import { SvgIcon } from '../../ui/icon';
import { DragSortableView } from '../../ui/drag';
import { SafeView, Text, Touchable } from '../../ui/kit';
import { AppImage, GlyphIcon } from '../../ui/kit/extras';
import { Colors } from '../../ui/theme';
import type { MenuEntry, WorkMenuSection } from '../menu/MenuConfig';
import { HomeMenuEditStore, type HomeMenuEditStoreImpl } from './HomeMenuEditStore';

// As a file, not a data address in the script: fetched when the button first draws.
const editImage = Object.values(
  import.meta.glob<string>('/modules/qv-art/email/editor.png', {
    query: '?url&no-inline',
    import: 'default',
    eager: true,
  }),
)[0]?.split('?')[0];
const EDIT_IMAGE: ImageURISource | undefined = editImage ? { uri: editImage } : undefined;

const SLOP = { top: 15, left: 15, bottom: 15, right: 15 };
// The delete floor: with two entries left the close icons are not drawn.
const MIN_CHOSEN = 2;

interface Props {
  store: HomeMenuEditStoreImpl;
}

const HeaderButton = observer(function HeaderButton({ store }: Props) {
  const editing = store.editable;
  return (
    <Touchable
      onPress={() => (editing ? store.onSave() : store.onEdit())}
      hitSlop={SLOP}
      underlayColor="transparent"
      testID={editing ? 'home-edit-save' : 'home-edit-start'}
    >
      <Image
        source={editing ? AppImage.save : EDIT_IMAGE}
        style={styles.headerImage}
        accessibilityLabel={editing ? 'save' : 'edit'}
      />
    </Touchable>
  );
});

function Header({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.header}>
      <Text fontSize={15} style={styles.headerText}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function ChosenTile({
  store,
  entry,
  index,
  closable,
}: Props & { entry: MenuEntry; index: number; closable: boolean }) {
  return (
    <View style={styles.tile} testID={`home-edit-chosen-${entry.key}`}>
      <SvgIcon name={entry.icon} size={24} />
      <Text
        fontSize={12}
        maxSize={16}
        numberOfLines={2}
        selectable={false}
        textAlign="center"
        style={styles.tileTitle}
      >
        {entry.title}
      </Text>
      {closable ? (
        <Touchable
          // On the touchable itself, which carries the test id and takes the press.
          containerStyle={styles.close}
          onPress={() => store.onDelMenu(entry, index)}
          underlayColor="transparent"
          testID={`home-edit-del-${entry.key}`}
        >
          <GlyphIcon type="antd" name="closecircle" size={14} color={Colors.sub2Text} />
        </Touchable>
      ) : null}
    </View>
  );
}

const OptionBox = observer(function OptionBox({
  store,
  entry,
  section,
  index,
  width,
}: Props & { entry: MenuEntry; section: number; index: number; width: number }) {
  return (
    <Touchable
      style={[styles.option, { width }]}
      onPress={() => store.onOptionClick(entry)}
      testID={`home-edit-option-${section}-${entry.key}`}
    >
      <View style={styles.optionInner}>
        <SvgIcon name={entry.icon} size={16} />
        <Text fontSize={13} maxSize={18} numberOfLines={1} style={styles.optionTitle}>
          {entry.title}
        </Text>
        {store.editable ? (
          <Touchable
            onPress={() => store.onAddMenu(entry, section, index)}
            hitSlop={SLOP}
            underlayColor="transparent"
            testID={`home-edit-add-${section}-${entry.key}`}
          >
            <GlyphIcon type="antd" name="plus" size={14} color={Colors.mainText} />
          </Touchable>
        ) : null}
      </View>
    </Touchable>
  );
});

const Offer = observer(function Offer({ store }: Props) {
  const { width } = useWindowDimensions();
  const boxWidth = (width - 42) / 2;
  return (
    <SafeView style={styles.offer}>
      <Header title={I18n.t(946)} />
      <View style={styles.divider} />
      {store.optionMenus.map((section: WorkMenuSection, s) =>
        section.data.length ? (
          <View key={`${s}-${section.title}`} testID={`home-edit-section-${s}`}>
            <Header title={section.title} />
            <View style={styles.boxes}>
              {section.data.map((entry, i) => (
                <OptionBox
                  key={entry.key}
                  store={store}
                  entry={entry}
                  section={s}
                  index={i}
                  width={boxWidth}
                />
              ))}
            </View>
          </View>
        ) : null,
      )}
    </SafeView>
  );
});

/** The home-menu editor: the chosen entries as a drag-sortable grid, and what may be added. */
function HomeEditScreen({ store: given }: { store?: HomeMenuEditStoreImpl }) {
  // Each opening starts from the saved state.
  const [store] = useState(() => (given ?? HomeMenuEditStore).init());
  const { width } = useWindowDimensions();
  const scale = Number(Text.getScale()) || 1;
  const cellWidth = (width - 22) / 3;
  const cellHeight = (width / 5) * scale;
  const closable = store.editable && store.menuArray.length > MIN_CHOSEN;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      scrollEnabled={store.scrollEnabled}
      testID="screen-homeMenuEdit"
    >
      <Header title={I18n.t(945)}>
        <HeaderButton store={store} />
      </Header>
      <View style={styles.chosen}>
        <DragSortableView
          dataSource={store.menuArray}
          parentWidth={cellWidth * 3}
          childrenWidth={cellWidth}
          childrenHeight={cellHeight}
          sortable={store.editable}
          keyExtractor={(entry: MenuEntry) => entry.key}
          renderItem={(entry: MenuEntry, index: number) => (
            <ChosenTile store={store} entry={entry} index={index} closable={closable} />
          )}
          onClickItem={store.onMenuClick}
          onDragStart={() => store.onDragStart()}
          onDragEnd={() => store.onDragEnd()}
          onDataChange={(list: MenuEntry[]) => store.onDataChange(list)}
          testID="home-edit-grid"
        />
      </View>
      <Offer store={store} />
    </ScrollView>
  );
}

export const HomeEdit = observer(HomeEditScreen);
export default HomeEdit;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  headerText: { color: Colors.mainText, fontWeight: 'bold' },
  headerImage: { width: 20, height: 20, tintColor: Colors.mainText },
  chosen: { paddingHorizontal: 11, paddingBottom: 10 },
  tile: {
    flex: 1,
    margin: 5,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mainLine,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { color: Colors.mainText, marginTop: 6, paddingHorizontal: 4 },
  close: { position: 'absolute', top: 2, right: 2 } as ViewStyle,
  offer: { flexGrow: 1, backgroundColor: '#fff' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, justifyContent: 'space-between' },
  option: {
    height: 35,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mainLine,
    borderRadius: 5,
  },
  optionInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  optionTitle: { flex: 1, marginLeft: 6, color: Colors.mainText },
});
