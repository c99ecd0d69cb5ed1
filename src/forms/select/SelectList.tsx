/*
 * Draws selectable rows from one of two sources: a paging store that has a path, or the rows and
 * sections given as properties. Both branches share the same row drawing, separators and section
 * headers; they differ in who loads the rows and who handles a press. Each row goes through
 * `drawRow`, which lets a section override the component, label and content before the list's own
 * settings apply. The selection itself lives in the rows' flags and in the stores, not here.
 */
import { useCallback, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getPath } from '../../core/utils/path';
import { PagingList } from '../../ui/list/PagingList';
import { RefreshList, type RefreshItemInfo, type RefreshSection } from '../../ui/list/RefreshList';
import { Text } from '../../ui/Text';
import { Colors, constant } from '../../ui/theme';
import { ListSelectItem, shownText, type ListSelectItemProps } from './ListSelectItem';
import type { SelectListStore } from './SelectListStore';
import type { Row, RowRenderer } from './types';

/** A section of a select list, with what its own rows are drawn with. */
export interface SelectListSection extends RefreshSection<Row> {
  title?: string;
  /**
   * Draws the content of this section's rows, ahead of the list's `renderItem`.
   */
  render?: RowRenderer;
  labelKey?: string;
  /**
   * Replaces the whole row, check mark included, whereas `render` replaces just the content beside
   * the mark.
   */
  renderSelect?: ComponentType<ListSelectItemProps>;
}

type SectionInfo = { section: SelectListSection };

export interface SelectListProps {
  /** With a paging store that has a path, the rows come from it. */
  store?: Pick<SelectListStore, 'paging' | 'searchArgs' | 'onSelect'> | null;
  data?: readonly Row[] | null;
  sections?: readonly SelectListSection[] | null;
  /** Sections whose last one takes the rows. */
  dataSections?: readonly SelectListSection[] | null;
  /**
   * Used for given rows; with a paged source the store's `onSelect` takes the press instead.
   */
  onPress?: (item: Row) => unknown;
  labelKey?: string;
  /**
   * One path or several: the first is drawn above the label, the others below it.
   */
  subKey?: string | readonly string[];
  renderItem?: RowRenderer;
  listHeaderComponent?: ReactElement | null;
  renderSectionHeader?: (info: SectionInfo) => ReactNode;
  renderSectionFooter?: (info: SectionInfo) => ReactNode;
}

/**
 * Brings the three forms to a list: nothing or '' gives [], 'code' gives ['code'], and a list
 * stays as it is.
 */
const subKeys = (subKey: SelectListProps['subKey']): readonly string[] =>
  subKey === undefined || subKey === null || subKey === ''
    ? []
    : typeof subKey === 'string'
      ? [subKey]
      : subKey;

/** The default content of a row: the label, with the sub keys as small grey lines around it. */
const defaultContent: RowRenderer = (item, props, { selected }) => {
  const row = item as Row;
  const labelKey = typeof props.labelKey === 'string' && props.labelKey ? props.labelKey : 'localName';
  const label = shownText(getPath(row, labelKey));
  const keys = subKeys(props.subKey as SelectListProps['subKey']);
  if (!keys.length) return <Text blue={selected}>{label}</Text>;
  // With sub keys ['code', 'city'] the row reads code, label, city from top to bottom.
  const [first, ...rest] = keys;
  return (
    <View>
      <Text blue={selected} fontSize={12} c2={!selected}>
        {shownText(getPath(row, first))}
      </Text>
      <Text blue={selected} numberOfLines={1}>
        {label}
      </Text>
      {rest.map((key) => (
        <Text key={key} blue={selected} fontSize={12} c2={!selected}>
          {shownText(getPath(row, key.trim())).trim()}
        </Text>
      ))}
    </View>
  );
};

const Separator = () => <View style={styles.separator} />;
const SectionFooter = () => <View style={styles.footerLine} />;
const SafeBottom = () => <View style={{ height: constant.safeHeight }} />;

function defaultSectionHeader({ section }: SectionInfo): ReactNode {
  // An empty section gets no header, so a selection group with nothing chosen leaves no stray
  // title.
  if (!section.data.length) return null;
  if (!section.title) return <View style={styles.spacer} />;
  return (
    <Text fontSize={12} c2 style={styles.sectionTitle}>
      {section.title}
    </Text>
  );
}

function List({
  store,
  data,
  sections,
  dataSections,
  onPress,
  labelKey = 'localName',
  subKey,
  renderItem,
  listHeaderComponent,
  renderSectionHeader = defaultSectionHeader,
  renderSectionFooter = SectionFooter,
}: SelectListProps): ReactElement {
  // The callback keeps its identity until one of its dependencies changes; the section's own
  // settings need no dependency, as they arrive with each row.
  const drawRow = useCallback(
    ({ item, index, onPress: press, section }: RefreshItemInfo<Row>) => {
      const own = section as SelectListSection | undefined;
      // This value shares its name with the imported type `Row`: as a JSX tag it is the component,
      // in type arguments it is the record.
      const Row = own?.renderSelect ?? ListSelectItem;
      return (
        <Row
          item={item}
          index={index}
          onPress={press}
          section={own}
          store={store}
          labelKey={own?.labelKey ?? labelKey}
          subKey={subKey}
          renderItem={own?.render ?? renderItem ?? defaultContent}
        />
      );
    },
    [store, labelKey, subKey, renderItem],
  );
  const common = useMemo(
    () => ({
      ItemSeparatorComponent: Separator,
      renderSectionHeader: renderSectionHeader as never,
      renderSectionFooter: renderSectionFooter as never,
      ListHeaderComponent: listHeaderComponent,
      initialNumToRender: 18,
      maxToRenderPerBatch: 18,
    }),
    [renderSectionHeader, renderSectionFooter, listHeaderComponent],
  );

  // Read inside the observer, like `searchArgs` below: when a search replaces the arguments, the
  // list is drawn again and passes the new ones on.
  const paging = store?.paging;
  // No store, no paging store yet or an empty path all lead to the given rows below, so a list of
  // options works without any source.
  if (store && paging?.uri) {
    return (
      <PagingList<Row>
        {...common}
        paging={paging}
        dataSections={dataSections ?? sections}
        onPress={store.onSelect}
        pagingArgs={store.searchArgs}
        renderItem={drawRow}
      />
    );
  }
  return (
    <RefreshList<Row>
      {...common}
      onPress={onPress}
      data={data}
      dataSections={dataSections}
      sections={sections}
      ListFooterComponent={SafeBottom}
      renderItem={drawRow}
    />
  );
}

/** A list of selectable rows: from a paging store when it has one, else the given rows. */
export const SelectList = observer(List);

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine, marginLeft: 44 },
  footerLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mainLine },
  spacer: { height: 10 },
  sectionTitle: { paddingHorizontal: 11, paddingVertical: 6 },
});
