import { memo, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import { ccStyles } from './styles';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface CInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'defaultValue' | 'style'> {
  value?: unknown;
  onChange?: (text: string) => void;
  title?: string;
  error?: boolean;
  disabled?: boolean;
  required?: boolean | 0;
  /** Called when editing ends with a text other than the one the field had on focus. */
  onBlurChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Not used by the control (a form binder may pass them). */
  label?: unknown;
  defaultValue?: unknown;
  ref?: Ref<TextInput>;
}

// Where the label sits over the text, and how far it rises once the field is in use.
const LABEL_TOP = 16;
const LABEL_RISE = -14;

export function textOf(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : String(value);
}

function Input(props: CInputProps) {
  const {
    value,
    onChange,
    title,
    error,
    disabled,
    required,
    onBlurChangeText,
    style,
    label: _label,
    defaultValue: _defaultValue,
    onFocus,
    onBlur,
    ref,
    ...rest
  } = props;
  const text = textOf(value);
  const [focused, setFocused] = useState(false);
  const atFocus = useRef<string | undefined>(undefined);
  const active = focused || text !== '';

  const handleFocus = (e: FocusEvent) => {
    atFocus.current = text;
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    const before = atFocus.current;
    atFocus.current = undefined;
    if (before !== undefined && before !== text) onBlurChangeText?.(text);
    onBlur?.(e);
  };

  return (
    <View style={[ccStyles.container, style]}>
      <Text style={[coreStyles.commonStar, !required && styles.blankStar]}>*</Text>
      <View style={ccStyles.main}>
        {title ? (
          // The label lies over the input: taps on it must reach the input.
          <View
            pointerEvents="none"
            style={[styles.label, { top: active ? LABEL_TOP + LABEL_RISE : LABEL_TOP }]}
          >
            <Text
              allowFontScaling={false}
              fontSize={active ? 11 : 14}
              color={error ? Colors.error : active ? Colors.mainText : Colors.sub3Text}
            >
              {title}
            </Text>
          </View>
        ) : null}
        <TextInput
          allowFontScaling={false}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          {...rest}
          ref={ref}
          editable={!disabled}
          value={text}
          onChangeText={onChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, { color: disabled ? Colors.sub1Text : Colors.mainText }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blankStar: { color: '#FFFFFF' },
  label: { position: 'absolute', left: 0 },
  input: { fontSize: 14, paddingTop: LABEL_TOP, paddingBottom: 0, marginBottom: 0, borderBottomWidth: 0 },
});

/** A text field with a floating label and the required star. */
export const CInput = memo(Input);
CInput.displayName = 'CInput';
