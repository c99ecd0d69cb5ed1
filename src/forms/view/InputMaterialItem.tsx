import type { ReactNode } from 'react';
import { CInput, type CInputProps } from '../cc/CInput';
import { BaseItem, itemStyles } from './BaseItem';
import type { FormItemProps } from './types';

export interface InputMaterialItemProps extends FormItemProps {
  /** The registry's extra property of `inputs`. */
  multiline?: boolean;
}

/** A text input, single or multi-line; the descriptor's `input` settings go to the field. */
export class InputMaterialItem extends BaseItem<InputMaterialItemProps> {
  override renderItem(): ReactNode {
    const { value, error, required, disabled } = this.state;
    const { item, multiline } = this.props;
    return (
      <CInput
        style={itemStyles.padded}
        value={value ?? ''}
        error={error}
        required={required}
        disabled={disabled}
        onChange={this.onControlChange}
        onBlurChangeText={item.onBlurChangeText}
        title={item.title}
        multiline={multiline}
        {...(item.input as CInputProps | undefined)}
      />
    );
  }
}
