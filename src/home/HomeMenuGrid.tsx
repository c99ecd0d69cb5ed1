import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Storage } from '../core/storage';
import { SvgIcon } from '../ui/icon';
import { Text, Touchable } from '../ui/kit';
import { GlyphIcon } from '../ui/kit/extras';
import { Colors } from '../ui/theme';
import { TASK_COUNT, type HomeStoreImpl } from './HomeStore';
import type { MenuEntry } from './menu/MenuConfig';

export interface HomeMenuGridProps {
  store: HomeStoreImpl;
}

const FIRST_ROW = 3;
const PER_ROW = 3;

/** The open-task count on the task tile; redraws alone when the count changes. */
const TaskBadge = observer(function TaskBadge() {
  const count = Number(Storage.getGlobal().get(TASK_COUNT) ?? 0);
  if (!count) return null;
  return (
    <View style={styles.taskBadge} testID="home-task-badge">
      <Text fontSize={12} white scaleFont={false}>
        {count}
      </Text>
    </View>
  );
});

/**
 * The hairlines of one cell: a right border except on every third, a bottom border on the
 * container's full rows of entries (the edit tile never counts towards a full row).
 */
export function cellLines(index: number, entries: number): ViewStyle {
  return {
    borderRightWidth: index % PER_ROW === PER_ROW - 1 ? 0 : StyleSheet.hairlineWidth,
    borderBottomWidth: index < Math.floor(entries / PER_ROW) * PER_ROW ? 0.5 : 0,
  };
}

function Tile({
  entry,
  size,
  lines,
  store,
}: {
  entry: MenuEntry;
  size: ViewStyle;
  lines: ViewStyle;
  store: HomeStoreImpl;
}) {
  return (
    <Touchable
      style={[styles.cell, size, lines]}
      onPress={() => store.onCMenuPress(entry)}
      testID={`home-tile-${entry.key}`}
    >
      <View style={styles.inner}>
        <SvgIcon name={entry.icon} />
        <Text fontSize={12} maxSize={18} textAlign="center" style={styles.title} numberOfLines={2}>
          {entry.title}
        </Text>
        {entry.key === 'activeTasks' ? <TaskBadge /> : null}
      </View>
    </Touchable>
  );
}

/** The home page's tiles: the first three, then the rest ending with the edit tile. */
function Grid({ store }: HomeMenuGridProps) {
  const { width } = useWindowDimensions();
  const scale = Number(Text.getScale()) || 1;
  const size: ViewStyle = { width: width / PER_ROW, height: (width / 4.6) * scale };
  const list = store.menuArray;
  const first = list.slice(0, FIRST_ROW);
  const rest = list.slice(FIRST_ROW);
  return (
    <View>
      <View style={styles.container} testID="home-grid-first">
        {first.map((entry, i) => (
          <Tile key={entry.key} entry={entry} size={size} lines={cellLines(i, first.length)} store={store} />
        ))}
      </View>
      <View style={styles.container} testID="home-grid-rest">
        {rest.map((entry, i) => (
          <Tile key={entry.key} entry={entry} size={size} lines={cellLines(i, rest.length)} store={store} />
        ))}
        <Touchable
          style={[styles.cell, size, cellLines(rest.length, rest.length)]}
          onPress={store.onEditMenu}
          testID="home-edit-tile"
        >
          <View style={styles.inner}>
            <GlyphIcon type="material" name="apps" size={31} color={Colors.sub2Text} />
          </View>
        </Touchable>
      </View>
    </View>
  );
}

export const HomeMenuGrid = observer(Grid);
export default HomeMenuGrid;

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Colors.background,
    marginTop: 10,
  },
  cell: { borderColor: Colors.mainLine, backgroundColor: Colors.background },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.mainText, marginTop: 6, paddingHorizontal: 4 },
  taskBadge: {
    position: 'absolute',
    top: 6,
    right: 12,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
