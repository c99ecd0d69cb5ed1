import type { ReactNode } from 'react';
import { SelectMaterial } from '../../ui/kit/SelectMaterial';
import { BaseItem, itemStyles } from './BaseItem';
import { labelText } from './label';
import type { FormItemProps } from './types';

/** The shared part of the select items: the option list and the label text of the value. */
export class BaseSelectItem<P extends FormItemProps = FormItemProps> extends BaseItem<P> {
  /** Options loaded by the item; fixed options of the descriptor come first. */
  protected options: readonly unknown[] = [];

  /** The descriptor's fixed options when it has them, else the list the item holds. */
  selectData(): readonly unknown[] {
    const data = this.props.item.select?.data;
    return Array.isArray(data) ? data : this.options;
  }

  /** The label of the shown value, one text per element for a list. */
  labelText(): string | string[] {
    return labelText(this.shown, this.props.item.sub);
  }

  /** Whether the value shows no name at all. */
  isEmptyValue(): boolean {
    const text = this.labelText();
    return (Array.isArray(text) ? text.join('') : text).trim() === '';
  }

  /** What a tap on the row does: open the item's picker. */
  onClick: () => void = () => {};

  /** The select row: the title, the label of the value, the required and error marks. */
  override renderItem(): ReactNode {
    const { error, required, disabled } = this.state;
    return (
      <SelectMaterial
        style={itemStyles.control}
        title={this.props.item.title}
        subtitle={this.labelText()}
        must={required}
        error={error}
        disabled={disabled}
        onPress={this.onClick}
      />
    );
  }
}
