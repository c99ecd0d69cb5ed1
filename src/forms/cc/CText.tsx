import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, type TextProps } from '../../ui/Text';
import { Colors, coreStyles } from '../../ui/theme';
import { ConfigUtils, TextConst } from '../config';
import { formatDate, formatDecimal, formatStr } from './format';
import { spaceView } from '../../ui/kit/spaceView';
import { ccStyles } from './styles';

export interface CTextConfig {
  /** A display format of `TextConst`. */
  format?: number | string;
  decimal?: number | string | null;
  /** Further members: the date-template fields (`date.delimiter`, `date.yy` ...). */
  [member: string]: unknown;
}

export interface CTextProps extends Omit<TextProps, 'style' | 'children'> {
  value?: unknown;
  title?: ReactNode;
  error?: boolean;
  required?: boolean | 0;
  style?: StyleProp<ViewStyle>;
  /** The member shown of a record value ("label" when absent). */
  label?: string;
  config?: CTextConfig;
  /** Not used by the control (a form binder may pass them). */
  onChange?: unknown;
  disabled?: boolean;
}

const EMPTY_CONFIG: CTextConfig = {};

function TextRow(props: CTextProps) {
  const {
    value,
    title,
    error,
    required,
    style,
    label,
    config = EMPTY_CONFIG,
    onChange: _onChange,
    disabled: _disabled,
    ...rest
  } = props;
  const code = Number(config.format);
  // Built once: the template fields of a text row do not change while it is shown.
  const [dateFormat] = useState(() =>
    code === TextConst.format.date || code === TextConst.format.auto
      ? ConfigUtils.formatDateTemplate(config)
      : undefined,
  );
  const text = formatStr(value, { format: config.format, decimal: config.decimal, dateFormat, label });
  return (
    <View style={[ccStyles.container, style]}>
      <Text style={[coreStyles.commonStar, !required && styles.blankStar]}>*</Text>
      <View style={ccStyles.main}>
        <Text fontSize={11} color={error ? Colors.error : Colors.sub1Text} style={ccStyles.itemDistance}>
          {title}
        </Text>
        {code === TextConst.format.spce ? (
          spaceView(text)
        ) : (
          <Text {...rest} style={ccStyles.textValue}>
            {text || ' '}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blankStar: { color: '#FFFFFF' },
});

const Row = memo(TextRow);
Row.displayName = 'CText';

/** A read-only value row: labels of records, yes/no, rounded numbers, dates and specification texts. */
export const CText = Object.assign(Row, { formatStr, formatDecimal, formatDate });
