import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { isWeb } from '../../../platform/device';
import { BasePanel } from '../../widget';

/** A scroll area: its own flex is the box's grow factor, the rest of the box style is its content's. */
export default class ScrollPanel extends BasePanel {
  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const { flexGrow, flexShrink: _shrink, flexBasis: _basis, flex: _flex, ...content } = this.getStyle();
    const grow = typeof flexGrow === 'number' ? flexGrow : 0;
    // A web scroll view without a flex takes its content's height and never scrolls.
    const flex = isWeb() && grow === 0 ? 1 : grow;
    return (
      <ScrollView
        style={{ flex }}
        contentContainerStyle={content}
        bounces={false}
        alwaysBounceHorizontal={false}
        alwaysBounceVertical={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        pointerEvents={this.pointerEvents}
      >
        {this.renderChild()}
      </ScrollView>
    );
  }
}
