import { memo, type ReactNode } from 'react';
import { StyleSheet, Switch, View, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { coreStyles } from '../../ui/theme';
import { ccStyles } from './styles';

export interface CSwitchProps extends Omit<SwitchProps, 'value' | 'onChange' | 'style' | 'disabled'> {
  /** A false-like value shows the switch off. */
  value?: unknown;
  onChange?: (value: boolean) => void;
  title?: ReactNode;
  disabled?: boolean;
  required?: boolean | 0;
  style?: StyleProp<ViewStyle>;
  /** Not used by the control (a form binder may pass them). */
  label?: unknown;
  error?: boolean;
}

function SwitchRow(props: CSwitchProps) {
  const { value, onChange, title, disabled, required, style, label: _label, error: _error, ...rest } = props;
  return (
    <View style={[ccStyles.container, ccStyles.pSwitch, style]}>
      <Text style={[coreStyles.commonStar, !required && styles.blankStar]}>*</Text>
      <Text style={ccStyles.itemDistance} c1={Boolean(disabled)}>
        {title}
      </Text>
      <View style={styles.spacer} />
      <Switch {...rest} value={Boolean(value)} disabled={disabled} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  blankStar: { color: '#FFFFFF' },
  spacer: { flex: 1 },
});

/** A titled row with a switch; works alone or bound to a form. */
export const CSwitch = memo(SwitchRow);
CSwitch.displayName = 'CSwitch';
