// The drag-sort grid's door. It brings the drag library with it, so import it only from
// screens that load lazily (the kit's door must never re-export it): the library then
// travels in that screen's chunk and never in the start chunk.
export { DragSortableView, type DragSortableViewProps } from './DragSortableView';
