import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { Colors } from '../../theme';
import { defineKind, type LayerProps } from '../kind';
import { Backdrop, RowButton, shared } from '../parts';
import type { DialogOptions } from '../types';

export interface DialogContent {
  message: ReactNode;
  options: DialogOptions;
}

type DialogAnswers = { done(): void; cancel(): void };

function DialogLayer({ state, answer }: LayerProps<DialogContent, DialogAnswers>) {
  const { message, options } = state;
  const { title, doneTitle, cancelTitle } = options;
  const body: ReactNode =
    typeof message === 'string' || typeof message === 'number' ? (
      <Text fontSize={15} style={styles.message}>
        {message}
      </Text>
    ) : (
      message
    );
  return (
    <View style={[shared.blocker, shared.center]}>
      <Backdrop testID="overlay-dialog-backdrop" />
      <View role="dialog" aria-modal testID="overlay-dialog" style={styles.dialog}>
        {title ? (
          <Text fontSize={17} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <View style={styles.body}>{body}</View>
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
      </View>
    </View>
  );
}

/** Shows a cancelling button only when `cancelTitle` is given. */
export const dialog = defineKind({
  open: (message: ReactNode, options: DialogOptions = {}): DialogContent => ({ message, options }),
  answers: {
    done: (shown) => shown.options.done?.(),
    cancel: (shown) => shown.options.cancel?.(),
  },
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
  cancelText: { color: Colors.sub1Text },
  doneText: { color: Colors.theme, fontWeight: 'bold' },
});
