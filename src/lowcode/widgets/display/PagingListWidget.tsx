/*
 * Shows the rows of a server call page by page, drawing the widget's children once for each row.
 * The mount event resolves the call and its fixed arguments into a Paging, and until that succeeds
 * nothing is drawn. Later reloads go through state: refreshList changes either the variable
 * arguments or a refresh mark, and the render hands both to PagingList, which does the loading.
 * Each row gets a data scope of its own, and the map of child instances is carried over between
 * rows.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { evaluate, wrapRecord } from '../../../core/expr';
import { Logger } from '../../../core/utils';
import { isRecord } from '../../../core/utils/helpers';
import { getPath } from '../../../core/utils/path';
import { getApiByAction, getApiURIByUrl } from '../../../forms';
import { Paging, PagingList, type PageRequest } from '../../../ui/list/PagingKit';
import type { RefreshItemInfo } from '../../../ui/list/RefreshList';
import { type RecordMap } from '../../store';
import { BasePanel, type CreateOptions, type WidgetProps, type WidgetState } from '../../widget';
import { lookup } from '../../../core/utils/record';

type Row = Record<string, unknown>;

interface PagingListState extends WidgetState {
  /** The variable request arguments; a new record loads page one with them. */
  pagingArgs: Record<string, unknown>;
  /** A new value loads page one again with the same arguments. */
  refresh: number;
}

interface ApiRecordLike {
  url?: unknown;
  action?: unknown;
}

const FLEX_KEYS = ['flexGrow', 'flexShrink', 'flexBasis', 'flex'] as const;

/**
 * Settings may arrive as text or numbers; "false", 0 and undefined all count as off.
 */
const flag = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/**
 * Text such as "1" becomes the number 1. Blank text is left alone, because Number would turn it
 * into 0.
 */
const actionOf = (action: unknown) =>
  typeof action === 'string' && action.trim() !== '' ? Number(action) : action;

/** A paged list over one of the page's server calls; its children are drawn once per row. */
export default class PagingListWidget extends BasePanel<WidgetProps, PagingListState> {
  /**
   * Built on the inherited names, so the base workflows stay available beside refreshList.
   */
  static override readonly workflows: readonly string[] = [...BasePanel.workflows, 'refreshList'];

  /**
   * Undefined until the mount event has found the server call and evaluated its arguments; it
   * stays so if either fails.
   */
  paging: Paging<Row> | undefined;

  constructor(props: WidgetProps) {
    super(props);
    this.state = { ...this.state, pagingArgs: {}, refresh: 0 };
    // The fixed arguments may read page data that the mount events set.
    this.registerMount();
  }

  override widgetMount(): void {
    // A repeated mount event keeps the existing Paging rather than replacing it.
    if (this.paging) return;
    const global = this.getGlobalProps();
    const apiMap = (this.props.store as { apiMap?: RecordMap<ApiRecordLike> } | undefined)?.apiMap;
    const api = lookup(apiMap, global['api.id']);
    if (!api) {
      Logger.warn('paged list: no server call', this.getName(), global['api.id']);
      return;
    }
    try {
      const text = typeof global['api.args'] === 'string' ? global['api.args'] : '';
      // The setting holds only the fields, such as "owner: $.page.me, kind: 'vip'", and is wrapped
      // to evaluate as one record. Blank text means no fixed arguments.
      const args = text.trim() === '' ? {} : evaluate(wrapRecord(text), this.props.$data);
      if (!isRecord(args)) throw new Error('the arguments are not a record');
      const { host, uri } = getApiURIByUrl(api.url);
      // May be a path into the row, as renderRow reads it with getPath; without one the rows are
      // identified by "id".
      const unique = global.unique;
      this.paging = new Paging<Row>({
        uniqueKey: typeof unique === 'string' && unique !== '' ? unique : 'id',
        deep: flag(global.deep),
        pagable: global.pagable === undefined ? true : flag(global.pagable),
        destroy: flag(global.destroy),
        apiType: getApiByAction(actionOf(api.action)) as PageRequest,
        args: { ...args },
        host: host ?? '',
        uri: uri ?? '',
      });
    } catch (failure) {
      Logger.warn('paged list', this.getName(), global['api.args'], failure);
      return;
    }
    // Paging is a plain field and not state, so setting it redraws nothing by itself.
    if (this.mounted) this.forceUpdate();
  }

  /** A record is merged into the variable arguments; anything else reloads page one as it is. */
  refreshList(argument?: unknown): void {
    if (isRecord(argument)) {
      // Always a new object, so even an empty record counts as a change. Merging {q: 'an'} and
      // then {area: 'north'} leaves both fields, and a field goes away only by being overwritten.
      this.setState((state) => ({ pagingArgs: { ...state.pagingArgs, ...argument } }));
    } else {
      // Two asks within one millisecond still reload twice.
      this.setState((state) => ({ refresh: Math.max(Date.now(), state.refresh + 1) }));
    }
  }

  /**
   * Arguments are compared by identity: a merge that changes no value still passes, so the list
   * receives the new record and reloads.
   */
  override shouldComponentUpdate(next: Readonly<WidgetProps>, nextState: Readonly<PagingListState>): boolean {
    return (
      super.shouldComponentUpdate(next, nextState) ||
      nextState.pagingArgs !== this.state.pagingArgs ||
      nextState.refresh !== this.state.refresh
    );
  }

  override createWidget(cids: string, options?: CreateOptions): ReactElement | null;
  override createWidget(cids: readonly string[], options?: CreateOptions): (ReactElement | null)[];
  override createWidget(
    cids: string | readonly string[],
    options?: CreateOptions,
  ): ReactElement | null | (ReactElement | null)[] {
    // The list draws its rows a few at a time; building one row must not forget the
    // instances of the rows drawn before it, which workflows reach through this map.
    const kept = new Map(this.childrenMap);
    const made =
      typeof cids === 'string' ? super.createWidget(cids, options) : super.createWidget(cids, options);
    // Only missing entries are put back; a child just created keeps its new entry.
    for (const [cid, entry] of kept) if (!this.childrenMap.has(cid)) this.childrenMap.set(cid, entry);
    return made;
  }

  /**
   * An arrow field keeps this bound and gives PagingList the same function at every render.
   */
  private readonly renderRow = (info: RefreshItemInfo<Row>): ReactElement => {
    const { item, index } = info;
    const scope: Record<string, unknown> = {};
    // The fields become what the children read as $.item and $.index; undefined ones are left out
    // of the scope.
    for (const [field, value] of Object.entries(info)) if (value !== undefined) scope[field] = value;
    // The index is added to the key below, so two rows sharing the id 7 still differ, as "7-0" and
    // "7-1".
    const id = this.paging ? getPath(item, this.paging.uniqueKey) : undefined;
    const children = Array.isArray(this.state.children) ? (this.state.children as string[]) : [];
    return (
      <>
        {this.createWidget(children, {
          key: `${String(id)}-${index}`,
          $data: scope,
          each$target: this,
          each$index: index,
        })}
      </>
    );
  };

  override render(): ReactNode {
    if (!this.isVisible() || !this.paging) return null;
    const box: Record<string, unknown> = { ...this.getStyle() };
    // Read before the flex keys are deleted: growth belongs to the list itself, while the
    // remaining box style goes to its content container. Without a numeric flexGrow the list gets
    // flex 0.
    const flexGrow = box.flexGrow;
    for (const key of FLEX_KEYS) delete box[key];
    return (
      <PagingList<Row>
        paging={this.paging}
        style={{ flex: typeof flexGrow === 'number' ? flexGrow : 0 }}
        contentContainerStyle={box as ViewStyle}
        pagingArgs={this.state.pagingArgs}
        refresh={this.state.refresh}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        renderItem={this.renderRow}
        testID={`widget-${this.props.cid}`}
      />
    );
  }
}
