// A RefreshList bound to a paged store: page 1 when it comes on screen or its arguments change,
// the next page at the end of the list, page 1 again on a pull; the store is disposed when the
// list leaves the screen.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { equalsObject } from '../../core/utils/helpers';
import { getPath } from '../../core/utils/path';
import type { PageArgs, Paging } from './Paging';
import { PagingTail } from './PagingTail';
import {
  RefreshList,
  type RefreshListHandle,
  type RefreshListProps,
  type RefreshRenderItem,
} from './RefreshList';

export interface PagingListHandle<T = unknown> {
  /** The RefreshList inside. */
  getRList(): RefreshListHandle<T> | null;
}

export interface PagingListProps<T extends object> extends Omit<
  RefreshListProps<T>,
  'data' | 'renderItem' | 'ref'
> {
  paging: Paging<T>;
  /** Passed to every load; a change by content loads page 1 again. */
  pagingArgs?: PageArgs;
  /** A new value loads page 1 again. */
  refresh?: unknown;
  renderItem: RefreshRenderItem<T>;
  ref?: Ref<PagingListHandle<T>>;
}

// Compared both ways, so an argument that was added or dropped counts as a change too.
const sameArgs = (a: unknown, b: unknown) => equalsObject(a, b) && equalsObject(b, a);

function PagingListView<T extends object>(props: PagingListProps<T>): ReactElement {
  // `pagingArgs` and `refresh` drive the loads below; the rest goes to the list.
  const { paging, pagingArgs, refresh: _refresh, renderItem, ref, ...rest } = props;
  const rList = useRef<RefreshListHandle<T>>(null);
  useImperativeHandle(ref, () => ({ getRList: () => rList.current }), []);

  // What the loads read when they run: the properties of the latest draw.
  const latest = useRef({ paging, pagingArgs });
  const seen = useRef<{ paging: Paging<T>; pagingArgs?: PageArgs; refresh?: unknown } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // On the next turn of the event loop, so a burst of changes in one turn ends in one load.
  const loadFirst = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void latest.current.paging.fetchFirst(latest.current.pagingArgs);
    }, 0);
    timers.current.add(timer);
  }, []);
  const loadNext = useCallback(() => {
    void latest.current.paging.fetchNext(latest.current.pagingArgs);
  }, []);

  // Runs when the list comes on screen and when its properties change, never when the store's
  // state redraws it (then the properties are the same record).
  useEffect(() => {
    latest.current = { paging: props.paging, pagingArgs: props.pagingArgs };
    const before = seen.current;
    seen.current = { paging: props.paging, pagingArgs: props.pagingArgs, refresh: props.refresh };
    if (!before) {
      const store = props.paging;
      if (!store.dataList?.length || !sameArgs(props.pagingArgs ?? {}, store.lastArgs)) loadFirst();
      return;
    }
    const same =
      before.paging === props.paging &&
      Object.is(before.refresh, props.refresh) &&
      sameArgs(props.pagingArgs, before.pagingArgs);
    if (!same) loadFirst();
  }, [props, loadFirst]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      latest.current.paging.dispose();
    };
  }, []);

  // The same element while the store is the same, so the list is not redrawn for it.
  const footer = useMemo(() => <PagingTail paging={paging} />, [paging]);
  const keyExtractor = useCallback(
    (item: T, index: number) => `${String(getPath(item, paging.uniqueKey))}-${index}`,
    [paging],
  );

  return (
    <RefreshList<T>
      data={paging.dataList}
      refreshing={paging.isRefreshing}
      errorMsg={paging.errorMsg}
      onRefresh={loadFirst}
      onEndReached={loadNext}
      initialNumToRender={5}
      alwaysBounceVertical
      ListFooterComponent={footer}
      keyExtractor={keyExtractor}
      {...rest}
      ref={rList}
      renderItem={renderItem}
    />
  );
}

/** Redraws when the store's rows or `isRefreshing` change. */
export const PagingList = observer(PagingListView) as <T extends object>(
  props: PagingListProps<T>,
) => ReactElement;
