import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { CSwitch } from '../cc/CSwitch';
import { BaseItem } from './BaseItem';

/** A switch row: false until switched on. */
export class SwitchItem extends BaseItem {
  override renderItem(): ReactNode {
    const { value, disabled, required } = this.state;
    return (
      <CSwitch
        style={styles.padded}
        value={value ?? false}
        disabled={disabled}
        required={required}
        title={this.props.item.title}
        onChange={this.onControlChange}
      />
    );
  }
}

const styles = StyleSheet.create({ padded: { paddingHorizontal: 16 } });
