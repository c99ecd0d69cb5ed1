/*
 * Draws a bottom sheet for choosing from a list, with a tick beside the current value. The title
 * and the cancel row stay in place while the choices scroll between them. A tapped row answers
 * with its index, and the choose answer passes the choice found there to done. The sheet keeps no
 * selection of its own: the tick comes from the value in the options.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { Colors } from '../../theme';
import { choiceLabel, isCurrentChoice } from '../choices';
import { defineKind, type LayerProps } from '../kind';
import { BottomPanel, RowButton, shared } from '../parts';
import type { SelectNormalOptions } from '../types';

export interface SelectSheetContent {
  /**
   * An empty title leaves out the whole title block, with its bottom line.
   */
  title: string;
  options: SelectNormalOptions;
}

type SelectSheetAnswers = { choose(index: number): void; cancel(): void };

function SelectSheetLayer({ state, answer }: LayerProps<SelectSheetContent, SelectSheetAnswers>) {
  const { title, options } = state;
  // Without an array the list is empty, and the sheet still offers its cancel row.
  const sections = Array.isArray(options.sections) ? options.sections : [];
  return (
    <BottomPanel onCancel={answer.cancel} testID="overlay-select-sheet" role="list" style={shared.sheet}>
      {title ? (
        <View style={styles.title}>
          <Text fontSize={14} c2 numberOfLines={2}>
            {title}
          </Text>
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {sections.map((choice, index) => {
          const label = choiceLabel(choice, options.labelKey);
          // Each row is tested on its own, so if several choices match the value, all of them are
          // ticked.
          const current = isCurrentChoice(choice, options.value, options.labelKey);
          return (
            <RowButton
              key={index}
              label={label}
              selected={current}
              onPress={() => answer.choose(index)}
              style={index > 0 ? shared.rowLine : undefined}
            >
              <Text fontSize={16} style={[shared.rowText, current ? styles.current : null]}>
                {label}
              </Text>
              {current ? (
                <Text fontSize={16} style={[styles.check, styles.current]}>
                  ✓
                </Text>
              ) : null}
            </RowButton>
          );
        })}
      </ScrollView>
      <View style={shared.sheetGap} />
      <RowButton label={options.cancelTitle ?? ''} onPress={answer.cancel} testID="overlay-sheet-cancel" />
    </BottomPanel>
  );
}

export const selectSheet = defineKind({
  open: (title: string, options: SelectNormalOptions = {}): SelectSheetContent => ({ title, options }),
  answers: {
    choose: (shown, index) => {
      // Only undefined is refused below, so a choice of 0 or an empty string still reaches done.
      const choice = shown.options.sections?.[index];
      if (choice !== undefined) shown.options.done?.(choice);
    },
    // Closing is all a cancel does.
    cancel: () => undefined,
  },
  Layer: SelectSheetLayer,
});

/**
 * The list sets flexGrow to 0 so that a short one is only as tall as its rows; a ScrollView would
 * otherwise grow into spare room.
 */
const styles = StyleSheet.create({
  title: {
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  list: { flexGrow: 0, backgroundColor: Colors.background },
  current: { color: Colors.theme },
  check: { position: 'absolute', right: 16 },
});
