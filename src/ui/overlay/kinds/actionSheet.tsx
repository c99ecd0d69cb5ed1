/*
 * Draws a bottom menu with one row per item and a cancel row below a gap. The caller's items and
 * options become the content; a tapped row reports only its index, and the choose answer looks
 * that index up in the same items to run the entry's own callback.
 */
import { View } from 'react-native';
import { defineKind, type LayerProps } from '../kind';
import { BottomPanel, RowButton, shared } from '../parts';
import type { ActionSelectItem, ActionSelectOptions } from '../types';

export interface ActionSheetContent {
  /**
   * Indexes sent by the rows point into this array, so its order must not change while the sheet
   * shows.
   */
  items: readonly ActionSelectItem[];
  options: ActionSelectOptions;
}

type ActionSheetAnswers = { choose(index: number): void; cancel(): void };

function ActionSheetLayer({ state, answer }: LayerProps<ActionSheetContent, ActionSheetAnswers>) {
  const { items, options } = state;
  return (
    <BottomPanel onCancel={answer.cancel} testID="overlay-action-sheet" role="menu" style={shared.sheet}>
      {items.map((item, index) => (
        <RowButton
          key={index}
          label={String(item.label ?? '')}
          onPress={() => answer.choose(index)}
          style={index > 0 ? shared.rowLine : undefined}
        />
      ))}
      <View style={shared.sheetGap} />
      <RowButton label={options.cancelTitle ?? ''} onPress={answer.cancel} testID="overlay-sheet-cancel" />
    </BottomPanel>
  );
}

export const actionSheet = defineKind({
  open: (items: readonly ActionSelectItem[], options: ActionSelectOptions = {}): ActionSheetContent => ({
    items,
    options,
  }),
  answers: {
    // An entry without onPress only closes the sheet.
    choose: (shown, index) => shown.items[index]?.onPress?.(),
    cancel: (shown) => shown.options.cancel?.(),
  },
  Layer: ActionSheetLayer,
});
