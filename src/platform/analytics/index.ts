import { makeSlot } from '../slot';

/** The usage-event sink that ships with the push service; the web build has none. */
export interface AnalyticsSink {
  readonly available: boolean;
  onEvent(name: string, attributes?: Record<string, string>): void;
}

export const analyticsSlot = makeSlot<AnalyticsSink>('analytics');
export const analytics = (): AnalyticsSink => analyticsSlot.get();
