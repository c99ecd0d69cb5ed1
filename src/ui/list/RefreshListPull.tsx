// Pull-to-refresh on a phone: the platform's own refresh control.
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { I18n } from '../../core/i18n';
import { REFRESH_COLOR, type UsePullToRefresh } from './RefreshListParts';

const asIs = (list: ReactElement) => list;

/**
 * Calls no React hooks itself, so returning early below is allowed. It ignores `scrollNode`, since
 * the native control follows the scrolling.
 */
export const usePullToRefresh: UsePullToRefresh = ({
  enabled,
  refreshing,
  onRefresh,
  progressViewOffset,
}) => {
  // Without a `refreshControl` the list cannot be pulled.
  if (!enabled) return { wrap: asIs };
  // The title switches from text 340 to 330 while a refresh runs.
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={REFRESH_COLOR}
        colors={[REFRESH_COLOR]}
        title={I18n.t(refreshing ? 330 : 340)}
        titleColor={REFRESH_COLOR}
        progressViewOffset={progressViewOffset}
      />
    ),
    wrap: asIs,
  };
};
