/*
 * Draws a centred alert box with an optional title, a message and its buttons. The buttons take
 * one of two forms: a row with done and an optional cancel, or a stacked list from the caller that
 * replaces this row. Each press goes out through the layer's answers, which call the matching
 * callback from the options the dialog was opened with, if there is one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { Colors } from '../../theme';
import { defineKind, type LayerProps } from '../kind';
import { Backdrop, RowButton, shared } from '../parts';
import type { DialogButton, DialogOptions } from '../types';

export interface DialogContent {
  message: ReactNode;
  options: DialogOptions;
}

type DialogAnswers = { done(): void; cancel(): void; press(index: number): void };

function StackedButtons({
  buttons,
  press,
}: {
  buttons: readonly DialogButton[];
  /**
   * The index is the button's place in options.buttons, where the press answer finds its callback.
   */
  press(index: number): void;
}) {
  return (
    <View>
      {buttons.map((button, index) => (
        <RowButton
          key={index}
          label={button.text}
          testID={`overlay-dialog-button-${index}`}
          onPress={() => press(index)}
          style={[styles.stacked, shared.rowLine]}
        >
          <Text fontSize={16} style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>
            {button.text}
          </Text>
        </RowButton>
      ))}
    </View>
  );
}

// An empty message draws nothing, so a title-only alert has no blank block.
function messageBody(message: ReactNode): ReactNode {
  // The number 0 is not empty: it passes this test and is drawn as text.
  if (message === '' || message === null || message === undefined) return null;
  // React Native allows bare text only inside a Text, so strings and numbers are wrapped below,
  // while an element from the caller goes in unchanged with its own styling.
  if (typeof message !== 'string' && typeof message !== 'number') return message;
  return (
    <Text fontSize={15} style={styles.message}>
      {message}
    </Text>
  );
}

/**
 * The backdrop gets no onPress, so a tap outside the box is not wired to an answer. An empty title
 * or cancelTitle counts as missing; doneTitle has no such test, so without buttons the done button
 * is drawn whatever its title.
 */
function DialogLayer({ state, answer }: LayerProps<DialogContent, DialogAnswers>) {
  const { message, options } = state;
  const { title, doneTitle, cancelTitle, buttons } = options;
  // Null selects an 18-high spacer in place of the padded body, which keeps the title clear of the
  // buttons' top line.
  const body = messageBody(message);
  return (
    <View style={[shared.blocker, shared.center]}>
      <Backdrop testID="overlay-dialog-backdrop" />
      <View role="dialog" aria-modal testID="overlay-dialog" style={styles.dialog}>
        {title ? (
          <Text fontSize={17} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {body !== null ? <View style={styles.body}>{body}</View> : <View style={styles.noBody} />}
        {buttons ? (
          <StackedButtons buttons={buttons} press={answer.press} />
        ) : (
          <View style={styles.buttons}>
            {cancelTitle ? (
              <RowButton
                label={cancelTitle}
                testID="overlay-dialog-cancel"
                onPress={answer.cancel}
                style={[styles.button, styles.buttonSplit]}
              >
                <Text fontSize={16} style={styles.cancelText}>
                  {cancelTitle}
                </Text>
              </RowButton>
            ) : null}
            <RowButton
              label={doneTitle ?? ''}
              testID="overlay-dialog-done"
              onPress={answer.done}
              style={styles.button}
            >
              <Text fontSize={16} style={styles.doneText}>
                {doneTitle}
              </Text>
            </RowButton>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a cancelling button only when `cancelTitle` is given; with `buttons`, those alone, stacked,
 * and only they close it.
 */
export const dialog = defineKind({
  open: (message: ReactNode, options: DialogOptions = {}): DialogContent => ({ message, options }),
  answers: {
    done: (shown) => shown.options.done?.(),
    cancel: (shown) => shown.options.cancel?.(),
    // A button without onPress is still an answer; it just has nothing to run here.
    press: (shown, index) => shown.options.buttons?.[index]?.onPress?.(),
  },
  // Passing buttons means the user is meant to pick one of them, so back is held. A dialog with
  // only done and cancel does not hold it.
  holdsBack: (content) => content.options.buttons !== undefined,
  Layer: DialogLayer,
});

const styles = StyleSheet.create({
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  title: { fontWeight: 'bold', textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  body: { paddingHorizontal: 18, paddingVertical: 18, alignItems: 'stretch' },
  message: { textAlign: 'center', color: Colors.mainText, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mainLine,
  },
  button: { flex: 1, minHeight: 46, height: 46, paddingHorizontal: 0 },
  buttonSplit: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.mainLine },
  noBody: { height: 18 },
  stacked: { minHeight: 46, height: 46 },
  buttonText: { color: Colors.theme },
  cancelText: { color: Colors.sub1Text },
  doneText: { color: Colors.theme, fontWeight: 'bold' },
});
