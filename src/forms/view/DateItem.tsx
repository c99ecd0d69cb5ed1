import type { ReactNode } from 'react';
import { CDate, type CDateProps } from '../cc/CDate';
import { BaseItem, itemStyles } from './BaseItem';

/** A date field: the picked date as text in its `format`, or as a date with `submitType` DATE. */
export class DateItem extends BaseItem {
  override renderItem(): ReactNode {
    const { value, error, required, disabled } = this.state;
    const { title, date } = this.props.item;
    return (
      <CDate
        style={itemStyles.control}
        error={error}
        required={required}
        title={title}
        disabled={disabled}
        value={value ?? ''}
        onChange={this.onControlChange}
        {...(date as CDateProps | undefined)}
      />
    );
  }
}
