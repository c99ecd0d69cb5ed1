// What a list shows when it has no rows: a spinner before its first rows, nothing while it
// refreshes, else the "no data" picture with the failure text, which a tap retries.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { I18n } from '../../core/i18n';
import { SvgIcon } from '../icon';
import { Colors } from '../theme';
import { Text } from '../Text';
import { REFRESH_COLOR } from './RefreshListParts';

export interface EmptyViewProps {
  /** The list's rows (`data`, else `sections`); nothing when it has none yet. */
  rows?: readonly unknown[] | null;
  /** Undefined when the list offers no pull-to-refresh. */
  refreshing?: boolean;
  errorMsg?: string;
  onRefresh?: () => void;
}

export function EmptyView({ rows, refreshing, errorMsg, onRefresh }: EmptyViewProps): ReactElement | null {
  if (!rows?.length && refreshing === undefined) {
    return <ActivityIndicator size="large" color={REFRESH_COLOR} testID="list-loading" />;
  }
  if (refreshing || !rows) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onRefresh}
      disabled={!onRefresh}
      accessibilityRole={onRefresh ? 'button' : undefined}
      style={styles.box}
      testID="list-empty"
    >
      <SvgIcon name="no-data" size={100} />
      <Text fontSize={14} textAlign="center" color={Colors.sub2Text}>
        {errorMsg || I18n.t(328)}
      </Text>
      {onRefresh ? (
        <Text fontSize={10} color={Colors.sub2Text} style={styles.hint}>
          {I18n.t(329)}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginTop: 50,
    marginHorizontal: 50,
    minWidth: 60,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 10 },
});
