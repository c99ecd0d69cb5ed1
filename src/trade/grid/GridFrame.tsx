// The frame both grid layouts share: the title bar with its fold and add button, the header
// cells, the rows and the strips around them.
import { useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { GridRenderOptions, GridRowRenderer, GridTileRow } from './types';

// As a file, not a data address in the script: fetched when first drawn.
const navFiles = import.meta.glob<string>('/modules/qv-art/nav/add.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
/**
 * The glob yields an empty record when no file matches, hence the optional access. The split drops
 * a query from the URL: 'add.png?x' becomes 'add.png'.
 */
const addUri = navFiles['/modules/qv-art/nav/add.png']?.split('?')[0];
/**
 * Undefined without the file; the add button then falls back to the layout's picture or the plus
 * glyph.
 */
const ADD_IMAGE: ImageSourcePropType | undefined = addUri ? { uri: addUri } : undefined;

/**
 * The default header reads only `key` and `label`; further fields are there for a custom
 * `renderHeader`.
 */
export interface GridHeaderCell {
  key?: string;
  label?: string;
  [field: string]: unknown;
}

/**
 * A property added here for the frame must also go into FRAME_KEYS, or it is handed to the row
 * renderers as an option.
 */
export interface GridProps extends GridRenderOptions {
  title?: string;
  fold?: boolean;
  /**
   * Sets the starting state only; changing it after the first render has no effect.
   */
  isFold?: boolean;
  /**
   * Runs from the add button and from a long press on the title bar. Both need a title, because
   * the bar is drawn only with one.
   */
  onAdd?: () => void;
  /**
   * Drops the 5 high gap that a grid without a title otherwise starts with; it changes nothing
   * when there is a title.
   */
  noTitle?: boolean;
  titleLine?: boolean;
  /**
   * Asks for the hairline above the body in a grid without a title; `titleLine` set to false still
   * removes it.
   */
  line?: boolean;
  header?: readonly GridHeaderCell[];
  renderHeader?: (cell: GridHeaderCell, index: number, options: GridRenderOptions) => ReactNode;
  viewHeader?: boolean;
  viewBottom?: boolean;
  /**
   * Absent and empty differ: absent rows draw nothing, an empty list draws one blank row 30 high.
   */
  rows?: readonly GridTileRow[];
  data?: unknown;
  renderItem?: GridRowRenderer;
  content?: (data: unknown, props: GridProps) => ReactNode;
  /**
   * Takes the place of the outer View. It receives `compProps`, but the grid's own `style` and
   * `testID` win over entries of the same name.
   */
  component?: ComponentType<Record<string, unknown>>;
  compProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  titleText?: TextProps;
  testID?: string;
}

/** What one layout adds to the frame. */
export interface FrameLayout {
  /**
   * Called as a plain function while the frame renders, not mounted as a component. Observed
   * fields it reads are therefore tracked by the frame, and it must not use hooks, since the
   * number of rows can change.
   */
  renderItem: GridRowRenderer;
  /** The angle after the title (`GridTile`'s `image`). */
  angle?: boolean;
  titleStyle?: StyleProp<ViewStyle>;
  addImage?: ImageSourcePropType;
  /** Frame properties of the layout that are not renderer options. */
  own: readonly string[];
}

const FRAME_KEYS = [
  'title',
  'fold',
  'isFold',
  'onAdd',
  'noTitle',
  'titleLine',
  'line',
  'header',
  'renderHeader',
  'viewHeader',
  'viewBottom',
  'rows',
  'data',
  'renderItem',
  'content',
  'component',
  'compProps',
  'style',
  'titleText',
  'testID',
];

function defaultHeader(cell: GridHeaderCell, index: number, options: GridRenderOptions): ReactNode {
  // A header cell without a key must not match a column without one, so undefined is ruled out
  // before the comparison.
  const styled = options.column?.find((c) => c.key !== undefined && c.key === cell.key);
  return (
    <Text key={cell.key ?? index} c2 fontSize={12} style={styled?.thStyle as StyleProp<TextStyle>}>
      {cell.label ?? ''}
    </Text>
  );
}

// An observer itself: the rows and the record are read here, not in the layouts.
export const GridFrame = observer(function GridFrame({
  props,
  layout,
}: {
  props: GridProps;
  layout: FrameLayout;
}) {
  const {
    title,
    fold = true,
    isFold = false,
    onAdd,
    noTitle = false,
    titleLine = true,
    line = false,
    header,
    renderHeader = defaultHeader,
    viewHeader = false,
    viewBottom = false,
    rows,
    data,
    content,
    component: Container = View as unknown as ComponentType<Record<string, unknown>>,
    compProps = {},
    style = {},
    titleText = {},
    testID,
  } = props;
  const renderItem = props.renderItem ?? layout.renderItem;
  // Read once: the grid folds and unfolds on its own afterwards.
  const [folded, setFolded] = useState(isFold);

  // What is neither a frame property nor one of the layout's own is passed on to the renderers,
  // `block` or `onItemPress` for example.
  const options: GridRenderOptions = {};
  for (const [key, value] of Object.entries(props)) {
    if (!FRAME_KEYS.includes(key) && !layout.own.includes(key)) options[key] = value;
  }

  // With `fold` off the bar can still be pressable, for the long press or the angle, but a tap
  // then folds nothing.
  const pressable = Boolean(title) && (fold || Boolean(onAdd) || Boolean(layout.angle));
  const titleBody = (
    <>
      <Text fontSize={15} style={styles.titleText} {...titleText}>
        {title}
      </Text>
      {layout.angle ? (
        <Glyph name={folded ? 'angle-down' : 'angle-up'} size={18} color={Colors.sub2Text} />
      ) : null}
      <View style={styles.flex} />
      {onAdd ? (
        <TouchableOpacity onPress={onAdd} style={styles.add} testID="grid-add">
          {(layout.addImage ?? ADD_IMAGE) ? (
            <Image source={layout.addImage ?? ADD_IMAGE} style={styles.addImage} />
          ) : (
            <Glyph name="plus" size={18} color="#0076FF" />
          )}
        </TouchableOpacity>
      ) : null}
    </>
  );

  let top: ReactNode = null;
  if (title) {
    top = pressable ? (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.titleBar, layout.titleStyle]}
        onPress={fold ? () => setFolded((f) => !f) : undefined}
        onLongPress={onAdd}
        testID="grid-title"
      >
        {titleBody}
      </TouchableOpacity>
    ) : (
      <View style={[styles.titleBar, layout.titleStyle]} testID="grid-title">
        {titleBody}
      </View>
    );
  } else if (!noTitle) {
    top = <View style={styles.noTitle} />;
  }

  // Folding unmounts the body instead of hiding it, so state held by components inside the rows is
  // lost.
  const body = folded ? null : (
    <View testID="grid-body">
      {titleLine && (title || line) ? <View style={styles.titleLine} /> : null}
      {header ? (
        <View style={styles.header}>{header.map((cell, index) => renderHeader(cell, index, options))}</View>
      ) : null}
      {viewHeader ? <View style={styles.strip} /> : null}
      {rows
        ? rows.length === 0
          ? [<View key="empty" style={styles.emptyRow} testID="grid-empty" />]
          : rows.map((row, index) => renderItem(row, index, data, options))
        : null}
      {content ? content(data, props) : null}
      {viewBottom ? <View style={styles.strip} testID="grid-bottom" /> : null}
    </View>
  );

  return (
    <Container {...compProps} style={[styles.outer, style]} testID={testID}>
      {top}
      {body}
    </Container>
  );
});

const styles = StyleSheet.create({
  outer: { paddingBottom: 10 },
  flex: { flex: 1 },
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 16,
  },
  titleText: { marginRight: 6 },
  add: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  addImage: { width: 18, height: 18, tintColor: '#0076FF' },
  noTitle: { height: 5, backgroundColor: 'transparent' },
  titleLine: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: Colors.mainLine },
  header: { flexDirection: 'row', backgroundColor: '#fff', paddingLeft: 16, paddingTop: 12 },
  strip: { height: 6, backgroundColor: '#fff' },
  emptyRow: { height: 30, backgroundColor: '#fff' },
});
