// The app's scrolling list: flat or sectioned, with pull-to-refresh, an empty view that retries
// when tapped, and defaults for long lists of cards.
import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';
import { isObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getPath } from '../../core/utils/path';
import { constant } from '../theme';
import { EmptyView, type EmptyViewProps } from './EmptyView';
import { usePullToRefresh } from './RefreshListPull';

/** A section of a sectioned list: its rows in `data`, anything else for its header. */
export interface RefreshSection<T> {
  data: readonly T[];
  [field: string]: unknown;
}

// Row handlers differ by list (a selection, a screen to open): the list only passes them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RowPress = (...args: any[]) => unknown;

export interface RefreshItemInfo<T> {
  item: T;
  index: number;
  onPress?: RowPress;
  section?: RefreshSection<T>;
  /** The row's number: every change of `data` numbers its rows on from where the last ended. */
  key?: number;
}

export type RefreshRenderItem<T> = (info: RefreshItemInfo<T>) => ReactElement | null;

export interface RefreshListHandle<T = unknown> {
  /** The native list inside. */
  getRNList(): FlatList<T> | SectionList<T> | null;
}

type NativeListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'progressViewOffset' | 'refreshControl' | 'ref'
> &
  Pick<
    SectionListProps<T>,
    | 'renderSectionHeader'
    | 'renderSectionFooter'
    | 'stickySectionHeadersEnabled'
    | 'SectionSeparatorComponent'
  >;

export interface RefreshListProps<T> extends NativeListProps<T> {
  data?: readonly T[] | null;
  sections?: readonly RefreshSection<T>[] | null;
  /** Sections whose last one takes the rows of `data`. */
  dataSections?: readonly RefreshSection<T>[] | null;
  renderItem: RefreshRenderItem<T>;
  onPress?: RowPress;
  /** Given at all (true or false), the list offers pull-to-refresh; true while one runs. */
  refreshing?: boolean;
  /** Called by pull-to-refresh and by a tap on the empty view. */
  onRefresh?: () => void;
  progressViewOffset?: number;
  /** Shown in the empty view instead of the default text. */
  errorMsg?: string;
  /** Field (or dotted path) of a row for the default row keys, as given when the list is created. */
  uniqueKey?: string;
  ref?: Ref<RefreshListHandle<T>>;
}

const Gap = () => <View style={styles.gap} />;
const SafeBottom = () => <View style={{ height: constant.safeHeight }} />;

/** The rows as drawn now; reading an observed list here makes a change of its content redraw. */
function snapshot<T>(rows: readonly T[] | null | undefined): readonly T[] | null | undefined {
  return isObservableArray(rows) ? rows.slice() : rows;
}

const sameItems = (a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * The rows to draw, kept as the same list while their content stays the same, and where their
 * numbers start: moved on past the last rows at every change of `data`.
 */
function useRows<T>(source: readonly T[] | null | undefined) {
  const rows = snapshot(source);
  const [seen, setSeen] = useState({ source, rows, offset: 0, next: rows?.length ?? 0 });
  const changed = seen.source !== source || (isObservableArray(source) && !sameItems(seen.rows, rows));
  if (!changed) return seen;
  const next = { source, rows, offset: seen.next, next: seen.next + (rows?.length ?? 0) };
  setSeen(next);
  return next;
}

// The empty view reads its state here, so a change of `refreshing` alone redraws it and the
// pull bar, not the whole list.
const EmptyState = createContext<EmptyViewProps>({});
const ListEmpty = () => <EmptyView {...useContext(EmptyState)} />;

function RefreshListView<T>({
  data,
  sections,
  dataSections,
  renderItem,
  onPress,
  refreshing,
  onRefresh,
  progressViewOffset,
  errorMsg,
  uniqueKey,
  ref,
  ...rest
}: RefreshListProps<T>): ReactElement {
  const listRef = useRef<FlatList<T> | SectionList<T>>(null);
  useImperativeHandle(ref, () => ({ getRNList: () => listRef.current }), []);
  const [keyField] = useState(uniqueKey);

  const { rows, offset } = useRows(data);

  const shownSections = useMemo(() => {
    if (sections) return sections;
    if (!dataSections) return undefined;
    const copy = dataSections.map((s) => ({ ...s }));
    if (copy.length) copy[copy.length - 1].data = rows ? [...rows] : [];
    return copy;
  }, [sections, dataSections, rows]);
  const rowsSection = !sections && shownSections ? shownSections[shownSections.length - 1] : undefined;

  const wrapped = useCallback(
    ({ item, index, section }: { item: T; index: number; section?: RefreshSection<T> }) =>
      renderItem({
        item,
        index,
        onPress,
        section,
        key: section === undefined || section === rowsSection ? offset + index + 1 : undefined,
      }),
    [renderItem, onPress, offset, rowsSection],
  );

  const keyExtractor = useCallback(
    (item: T, index: number) => `${String(getPath(item, keyField ?? ''))}-${index}`,
    [keyField],
  );

  const pull = usePullToRefresh({
    enabled: refreshing !== undefined,
    refreshing: !!refreshing,
    onRefresh,
    progressViewOffset,
    scrollNode: () => listRef.current?.getScrollableNode(),
  });

  const props = {
    keyboardShouldPersistTaps: 'handled' as const,
    keyboardDismissMode: 'on-drag' as const,
    initialNumToRender: 2,
    windowSize: 3,
    onEndReachedThreshold: 0.1,
    maxToRenderPerBatch: 2,
    bounces: false,
    keyExtractor,
    ItemSeparatorComponent: Gap,
    ListFooterComponent: SafeBottom,
    ListEmptyComponent: ListEmpty,
    ...rest,
    refreshControl: pull.refreshControl,
    removeClippedSubviews: true,
  };

  const list = shownSections ? (
    <SectionList
      {...(props as unknown as SectionListProps<T>)}
      ref={listRef as Ref<SectionList<T>>}
      sections={shownSections}
      renderItem={wrapped as SectionListProps<T>['renderItem']}
    />
  ) : (
    <FlatList {...props} ref={listRef as Ref<FlatList<T>>} data={rows} renderItem={wrapped} />
  );
  const empty = useMemo(
    () => ({ rows: rows ?? sections, refreshing, errorMsg, onRefresh }),
    [rows, sections, refreshing, errorMsg, onRefresh],
  );
  return <EmptyState.Provider value={empty}>{pull.wrap(list)}</EmptyState.Provider>;
}

/** Redraws when its properties change and when the content of an observed row list changes. */
export const RefreshList = observer(RefreshListView) as <T>(props: RefreshListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  gap: { height: 8, backgroundColor: 'transparent' },
});
