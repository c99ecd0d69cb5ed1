import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  arrayMove,
  rectSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { Touchable } from '../kit/Touchable';

export interface DragSortableViewProps<T> {
  dataSource: readonly T[];
  /** Width of the grid; without it the grid fills its parent. */
  parentWidth?: number;
  childrenWidth: number;
  childrenHeight: number;
  /** Off: the cells are plain pressable tiles. */
  sortable?: boolean;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onClickItem?: (data: readonly T[], item: T, index: number) => void;
  onDragStart?: (index: number) => void;
  /** After every drag, also one dropped where it started or cancelled. */
  onDragEnd?: (from: number, to: number) => void;
  /** The new order, only when a drag moved a cell. */
  onDataChange?: (data: T[]) => void;
  testID?: string;
}

// A mouse drags once it has moved a little, so a click stays a press; a finger must rest on
// the cell first (a long press), so a swipe still scrolls the page.
const MOUSE_DISTANCE = 6;
const TOUCH_DELAY = 300;
const TOUCH_TOLERANCE = 8;

interface CellProps {
  id: string;
  sortable: boolean;
  size: ViewStyle;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}

function Cell({ id, sortable, size, onPress, testID, children }: CellProps) {
  const { setNodeRef, listeners, attributes, transform, isDragging, isSorting } = useSortable({
    id,
    disabled: !sortable,
  });
  const moved: ViewStyle | undefined = transform
    ? { transform: [{ translateX: transform.x }, { translateY: transform.y }] }
    : undefined;
  // Web-only style keys: the others slide aside smoothly while the dragged cell follows the pointer.
  const glide = (isSorting && !isDragging ? styles.glide : undefined) as ViewStyle | undefined;
  // react-native-web passes the pointer, touch and key handlers and the aria attributes on to the DOM.
  const dragProps = (sortable ? { ...attributes, ...listeners } : {}) as Partial<ViewProps>;
  return (
    <View
      // react-native-web hands the DOM node to the ref, which the library measures.
      ref={setNodeRef as unknown as Ref<View>}
      style={[size, styles.cell, moved, glide, isDragging && styles.dragging]}
      testID={testID}
      {...dragProps}
    >
      <Touchable
        containerStyle={styles.fill}
        style={styles.fill}
        onPress={onPress}
        underlayColor="transparent"
      >
        {children}
      </Touchable>
    </View>
  );
}

/**
 * A grid of equal cells whose order the user changes by dragging a cell (mouse) or by a long
 * press and drag (touch); reports presses, the drag's start and end, and the new order.
 */
export function DragSortableView<T>(props: DragSortableViewProps<T>) {
  const {
    dataSource,
    parentWidth,
    childrenWidth,
    childrenHeight,
    sortable = true,
    keyExtractor,
    testID,
  } = props;

  // The grid keeps the order of the last drag until its owner hands in another list.
  const [given, setGiven] = useState(dataSource);
  const [order, setOrder] = useState<readonly T[]>(dataSource);
  if (given !== dataSource) {
    setGiven(dataSource);
    setOrder(dataSource);
  }

  const ids = order.map((item, i) => keyExtractor(item, i));
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOUSE_DISTANCE } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_DELAY, tolerance: TOUCH_TOLERANCE } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragStart = ({ active }: DragStartEvent) => props.onDragStart?.(ids.indexOf(String(active.id)));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = ids.indexOf(String(active.id));
    const to = over ? ids.indexOf(String(over.id)) : from;
    if (from >= 0 && to >= 0 && from !== to) {
      const next = arrayMove([...order], from, to);
      setOrder(next);
      props.onDataChange?.(next);
    }
    props.onDragEnd?.(from, to < 0 ? from : to);
  };

  const onDragCancel = ({ active }: { active: DragStartEvent['active'] }) => {
    const from = ids.indexOf(String(active.id));
    props.onDragEnd?.(from, from);
  };

  const size: ViewStyle = { width: childrenWidth, height: childrenHeight };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy} disabled={!sortable}>
        <View style={[styles.grid, parentWidth ? { width: parentWidth } : null]} testID={testID}>
          {order.map((item, index) => (
            <Cell
              key={ids[index]}
              id={ids[index]!}
              sortable={sortable}
              size={size}
              onPress={() => props.onClickItem?.(order, item, index)}
              testID={testID ? `${testID}-cell-${ids[index]}` : undefined}
            >
              {props.renderItem(item, index)}
            </Cell>
          ))}
        </View>
      </SortableContext>
    </DndContext>
  );
}

export default DragSortableView;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // No text selection or callout menu under a long press.
  cell: { userSelect: 'none' } as ViewStyle,
  fill: { flex: 1 },
  dragging: { zIndex: 10, opacity: 0.85 },
  glide: { transitionProperty: 'transform', transitionDuration: '200ms' } as ViewStyle,
});
