import { makeSlot } from '../slot';

export interface ReachabilitySettings {
  reachabilityUrl: string;
  /** Reachable when the test address answers with this status. */
  reachabilityStatus: number;
  reachabilityLongTimeout: number;
  reachabilityShortTimeout: number;
  reachabilityRequestTimeout: number;
}

/** Network reachability monitor; the browser tracks connectivity itself, so the web form only keeps the settings. */
export interface NetworkMonitor {
  configure(settings: ReachabilitySettings): void;
  settings(): ReachabilitySettings | null;
}

export const netSlot = makeSlot<NetworkMonitor>('netinfo');
export const networkMonitor = (): NetworkMonitor => netSlot.get();
