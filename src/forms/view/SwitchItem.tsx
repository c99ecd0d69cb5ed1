import type { ReactNode } from 'react';
import { CSwitch } from '../cc/CSwitch';
import { BaseItem, itemStyles } from './BaseItem';

/** A switch row: false until switched on. */
export class SwitchItem extends BaseItem {
  override renderItem(): ReactNode {
    const { value, disabled, required } = this.state;
    return (
      <CSwitch
        style={itemStyles.padded}
        value={value ?? false}
        disabled={disabled}
        required={required}
        title={this.props.item.title}
        onChange={this.onControlChange}
      />
    );
  }
}
