import type { ReactNode } from 'react';
import { View } from 'react-native';
import { notchedIPhone } from '../../../ui/kit/notch';
import { constant } from '../../../ui/theme';
import { BaseWidget } from '../../widget';

/** The bottom safe area of a notched iPhone as a bar of the page's colour; elsewhere nothing. */
export default class BottomOperateBar extends BaseWidget {
  override render(): ReactNode {
    if (!this.isVisible() || !notchedIPhone()) return null;
    const background = this.getStyleProps()['widget.background'];
    const colour = typeof background === 'string' && background !== '' ? background : undefined;
    return (
      <View
        style={{ height: constant.safeHeight, backgroundColor: colour, opacity: colour ? 1 : 0 }}
        testID={`widget-${this.props.cid}`}
      />
    );
  }
}
