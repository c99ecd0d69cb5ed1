/*
 * Records usage events in the order they are reported, so that a test can read them back.
 */
import type { AnalyticsSink } from '.';

export interface AnalyticsEvent {
  name: string;
  attributes?: Record<string, string>;
}

/** Test double: keeps every event it is given. */
export class MemoryAnalytics implements AnalyticsSink {
  readonly available = true;
  readonly events: AnalyticsEvent[] = [];
  onEvent(name: string, attributes?: Record<string, string>) {
    // An event without a name is dropped silently.
    if (typeof name !== 'string' || !name) return;
    // Copied, so later changes to the caller's object leave the record alone.
    this.events.push(attributes ? { name, attributes: { ...attributes } } : { name });
  }
}
