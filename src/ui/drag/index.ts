// The drag-sort grid's door. It brings the drag library with it, so import it only from
// screens that load lazily, or take the kit door's lazy `DragSortableView`: the library then
// never travels in the start chunk.
export { DragSortableView, type DragSortableViewProps } from './DragSortableView';
