// What both forms of pull-to-refresh (RefreshListPull.tsx, RefreshListPull.web.tsx) share.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** Tint of the refresh control, its texts and the list's first-load spinner. */
export const REFRESH_COLOR = '#579acc';

export interface PullOptions {
  /** False: the list offers no pull-to-refresh. */
  enabled: boolean;
  refreshing: boolean;
  onRefresh?: () => void;
  progressViewOffset?: number;
  /** The list's scrolling element, where the platform has one. */
  scrollNode: () => unknown;
}

export interface PullParts {
  /** Given to the native list as its `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Puts what the platform needs around the list. */
  wrap(list: ReactElement): ReactElement;
}

/** Each form's hook: the same interface on every platform. */
export type UsePullToRefresh = (options: PullOptions) => PullParts;
