import { makeSlot } from '../slot';

/** The usage-event sink that ships with the push service; the web build has none. */
export interface AnalyticsSink {
  readonly available: boolean;
  onEvent(name: string, attributes?: Record<string, string>): void;
}

export const webAnalytics: AnalyticsSink = {
  available: false,
  onEvent: () => {},
};

export interface AnalyticsEvent {
  name: string;
  attributes?: Record<string, string>;
}

/** Test double: keeps every event it is given. */
export class MemoryAnalytics implements AnalyticsSink {
  readonly available = true;
  readonly events: AnalyticsEvent[] = [];
  onEvent(name: string, attributes?: Record<string, string>) {
    if (typeof name !== 'string' || !name) return;
    this.events.push(attributes ? { name, attributes: { ...attributes } } : { name });
  }
}

export const analyticsSlot = makeSlot<AnalyticsSink>('analytics');
export const analytics = (): AnalyticsSink => analyticsSlot.get();
