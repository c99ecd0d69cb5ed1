import type { ReactNode } from 'react';
import { CText, type CTextProps } from '../cc/CText';
import { BaseItem, itemStyles } from './BaseItem';

/** A titled read-only value. */
export class TextItem extends BaseItem {
  override renderItem(): ReactNode {
    const { value, error, required } = this.state;
    const { title, text } = this.props.item;
    return (
      <CText
        style={itemStyles.padded}
        title={title}
        value={value ?? ''}
        error={error}
        required={required}
        {...(text as CTextProps | undefined)}
      />
    );
  }
}
