// The base of stores whose screens show a selectable paged list of their own (schedules,
// duplicates, attachments): the subclass gives the paging store, whose `execData` is this one's.
import { action, actionBound, makeObservable, observableRef, observableShallow, toJS } from 'mobx';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils/ShakeDelay';
import type { Paging } from '../../ui/list/Paging';
import { sameKey, setFlag } from './rows';
import type { Row } from './types';

/** How a screen opens such a list: "select" picks one record, "selects" several. */
export interface BaseListProps {
  type?: string;
  /** The preselected record or records. */
  item?: unknown;
  [name: string]: unknown;
}

const plainCopy = (row: Row): Row => ({ ...toJS(row) });

export abstract class BaseListStore<P extends BaseListProps = BaseListProps> {
  props: P | null = null;
  selectItems: Row[] = [];
  abstract paging: Paging<Row>;

  constructor() {
    makeObservable<BaseListStore<P>, 'selectSave'>(this, {
      props: observableRef,
      selectItems: observableShallow,
      init: action,
      execData: actionBound,
      onSelect: action,
      selectSave: action,
    });
  }

  init(props: P): void {
    this.props = props;
    this.selectItems.forEach((row) => setFlag(row, false));
    const { type, item } = props;
    if (type === 'select' || type === 'selects') {
      const given = item === undefined || item === null ? [] : Array.isArray(item) ? item : [item];
      this.selectItems = given as Row[];
      this.selectItems.forEach((row) => setFlag(row, true));
    } else {
      this.selectItems = [];
    }
  }

  /** The paging store's row function: a loaded row takes the place of the chosen entry it matches. */
  execData(row: Row): Row {
    const key = this.paging.uniqueKey;
    const at = this.selectItems.findIndex((entry) => sameKey(entry, row, key));
    setFlag(row, at >= 0);
    if (at >= 0) this.selectItems[at] = row;
    return row;
  }

  onSelect(row: Row): void {
    const at = this.selectItems.indexOf(row);
    if (this.props?.type === 'selects') {
      if (at >= 0) {
        this.selectItems.splice(at, 1);
        setFlag(row, false);
      } else {
        this.selectItems.push(row);
        setFlag(row, true);
      }
      return;
    }
    if (at >= 0) {
      setFlag(row, false);
      this.selectItems = [];
      return;
    }
    this.selectItems.forEach((entry) => setFlag(entry, false));
    this.selectItems = [row];
    setFlag(row, true);
  }

  /** The choice as plain records; with a callback, the screen closes and the callback gets it. */
  onSelectSave = ShakeDelay((callback?: (result: Row | Row[]) => void) => this.selectSave(callback));

  private selectSave(callback?: (result: Row | Row[]) => void): Row | Row[] | undefined {
    const result =
      this.props?.type === 'select'
        ? this.selectItems[0] && plainCopy(this.selectItems[0])
        : this.selectItems.map(plainCopy);
    if (callback) {
      Actions.pop();
      if (result !== undefined) callback(result);
    }
    this.selectItems.forEach((row) => setFlag(row, false));
    this.selectItems = [];
    return result;
  }
}
