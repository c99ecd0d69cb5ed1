import { createRef, type ReactNode } from 'react';
import { stripBlanks } from '../../../core/expr';
import { isRecord } from '../../../core/utils/helpers';
import { CCFormList, type ListRow, type ListTarget } from '../../../forms';
import { UI } from '../../../ui/overlay';
import { BasePanel } from '../../widget';
import { isBlank } from './expressions';

/** Repeats its children as rows of a form list, each row under its own path in the form data. */
export class FormListPanel extends BasePanel {
  static override readonly workflows: readonly string[] = [
    ...BasePanel.workflows,
    'addItem',
    'setData',
    'removeItem',
  ];

  readonly list = createRef<ListTarget>();

  get rows(): number {
    const rows = Number(this.getGlobalProps().rows);
    return Number.isFinite(rows) && rows >= 0 ? rows : 1;
  }

  /** Adds a row; a workflow that passes its data scope (it has `global`) adds an empty one. */
  addItem(row?: unknown): void {
    const scope = isRecord(row) && 'global' in row;
    const data = row === undefined || row === null || scope ? {} : row;
    this.list.current?.addItem(data);
  }

  setData(list: unknown): void {
    this.list.current?.setData(list);
  }

  removeItem(index: unknown): void {
    if (isBlank(index)) {
      UI.showEToast('删除节点失败!');
      return;
    }
    this.list.current?.removeItem(Number(index));
  }

  private readonly renderRow = (row: ListRow): ReactNode =>
    this.renderChild({
      key: row.key,
      $data: { form: this.props.$data.form, index: row.index, item: row.data[row.index] },
      each$target: this,
      each$index: row.index,
    });

  override render(): ReactNode {
    return (
      <CCFormList ref={this.list} form={stripBlanks(this.getGlobalProps()['form.name'])} initRows={this.rows}>
        {this.renderRow}
      </CCFormList>
    );
  }
}
