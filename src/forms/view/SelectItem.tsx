import { isEmpty } from '../../core/utils/helpers';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { BaseSelectItem } from './BaseSelectItem';
import { LIST_SELECT, type ListSelectParams } from './listSelect';
import type { FormItemProps } from './types';

export interface SelectItemProps extends FormItemProps {
  /** One record (select) or several (selects). */
  single?: boolean;
}

type Loose = (...args: unknown[]) => unknown;

/** A select of one record or of several, picked on the list-select screen. */
export class SelectItem extends BaseSelectItem<SelectItemProps> {
  // Several records are always a list, whichever way one arrives.
  private wrap(value: unknown): unknown {
    return !this.props.single && !Array.isArray(value) && !isEmpty(value) ? [value] : value;
  }

  override setValue(value: unknown): void {
    super.setValue(this.wrap(value));
  }

  override onChange(value: unknown): void {
    super.onChange(this.wrap(value));
    (this.props.item.onPress as Loose | undefined)?.(value);
  }

  /** The opening of the list-select screen for this field. */
  listParams(): ListSelectParams {
    const { item, single = false, formData } = this.props;
    const select = item.select ?? {};
    const [labelKey, subKey] = select.labelKeys ?? [];
    const uniqueKey = select.uniqueKey || 'id';
    const { api } = item;
    return {
      title: item.title,
      labelKey: labelKey ? labelKey : item.sub,
      subKey,
      search: Boolean(select.search),
      singleArgs: select.singleArgs,
      renderItem: select.renderItem,
      selectArgs: {
        uniqueKey,
        single,
        options: this.selectData(),
        data: this.isEmptyValue() ? null : this.shown,
        done: this.onControlChange,
      },
      pagingArgs: api
        ? { ...api, args: typeof api.args === 'function' ? api.args(formData) : api.args, uniqueKey }
        : null,
    };
  }

  override onClick = ShakeDelay(() => Actions.push(LIST_SELECT, { ...this.listParams() }));
}
