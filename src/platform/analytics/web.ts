/*
 * Reports itself as unavailable and discards events, so callers may report without checking first.
 */
import type { AnalyticsSink } from '.';

export const webAnalytics = {
  available: false,
  onEvent: () => {},
} satisfies AnalyticsSink;
