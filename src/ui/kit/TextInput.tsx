import { memo, useState } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { I18n } from '../../core/i18n';

export type FieldValue = string | number | null | undefined;

export interface TextInputProps extends Omit<
  NativeTextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'style'
> {
  value?: FieldValue;
  defaultValue?: FieldValue;
  /** Called with the typed text and the field's properties. */
  onChangeText?: (text: string, props: TextInputProps) => void;
  style?: StyleProp<TextStyle>;
}

const present = (v: FieldValue): v is string | number => v !== null && v !== undefined && v !== '';

/**
 * A number, or a text on its way to one ("-", "3."), so typing a sign or a point is not
 * wiped by the value coming back.
 */
const NUMERIC = /^\s*[-+]?(\d+\.?\d*|\.\d*)?\s*$/;
export function isNumericText(v: FieldValue): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && NUMERIC.test(v);
}

const textOfProp = (v: FieldValue): string => (present(v) && isNumericText(v) ? String(v) : '');

function Field(props: TextInputProps) {
  const { value, defaultValue, onChangeText, style, ...rest } = props;
  const [text, setText] = useState(() =>
    present(value) ? String(value) : present(defaultValue) ? String(defaultValue) : '',
  );
  // A new value from the owner replaces what is shown.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setText(textOfProp(value));
  }
  return (
    <NativeTextInput
      autoCorrect={false}
      placeholder={I18n.t(230)}
      maxLength={300}
      allowFontScaling={false}
      {...rest}
      style={[styles.input, style]}
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onChangeText?.(typed, props);
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, padding: 0, textAlign: 'right', fontSize: 14, height: 22 },
});

/** The stepper's right-aligned number field; it redraws for a new value or its own text. */
export const TextInput = memo(Field, (a, b) => a.value === b.value);
TextInput.displayName = 'TextInput';
