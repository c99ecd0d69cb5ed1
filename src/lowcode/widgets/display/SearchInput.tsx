/*
 * Wraps the kit's search box in a bar sized from the widget's box style. Both handlers emit the
 * same event type, so a listener tells a search from a cancel by whether a text comes with it.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { I18n } from '../../../core/i18n';
import { EventTypeConst } from '../../../core/vocab';
import { isWeb } from '../../../platform/device';
import { SearchBox } from '../../../ui/kit/SearchBox';
import { BasePanel } from '../../widget';

const MIN_HEIGHT = 30;
const ICON_SIZE = 14;

/** A search bar: submitting fires the key-enter event with the text, clearing it fires it with nothing. */
export default class SearchInput extends BasePanel {
  private readonly onSearch = (text: string): void => {
    this.emitEvent(EventTypeConst.keyEnter, text);
  };

  private readonly onCancel = (): void => {
    this.emitEvent(EventTypeConst.keyEnter);
  };

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    // The background colour goes to the input alone; the row around it gets none.
    const { backgroundColor, ...box } = this.getStyle();
    // The bar is 2 higher than its input: a box height of 44 gives 46 and 44, and a box without a
    // numeric height gives 32 and 30.
    const height = Math.max(MIN_HEIGHT, typeof box.height === 'number' ? box.height : 0) + 2;
    // The height cancels out of the shift below: for 32 and 30 it is 9 - 13 = -4, as for any other
    // height.
    const inputHeight = height - 2;
    // The box centres its magnifier for a bar 10 higher than the input; this bar is 2 higher.
    const iconShift = (height - ICON_SIZE) / 2 - ((10 + inputHeight) / 2 - ICON_SIZE / 2);
    const row: ViewStyle = { ...box, height, flexDirection: 'row' };
    if (isWeb()) row.flexGrow = 1;
    return (
      <View style={row} testID={`widget-${this.props.cid}`}>
        <SearchBox
          placeholder={I18n.t(258)}
          searchIconExpandedMargin={7}
          backgroundColor="transparent"
          containerStyle={{ height, paddingTop: 0, paddingBottom: 0 }}
          inputHeight={inputHeight}
          inputStyle={{
            paddingTop: 0,
            paddingBottom: 0,
            minHeight: MIN_HEIGHT,
            minWidth: 100,
            backgroundColor,
          }}
          iconSearchStyle={{ marginTop: iconShift }}
          onSearch={this.onSearch}
          onCancel={this.onCancel}
        />
      </View>
    );
  }
}
