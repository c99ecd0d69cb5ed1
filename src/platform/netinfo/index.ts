import { makeSlot } from '../slot';

export interface ReachabilitySettings {
  reachabilityUrl: string;
  /** Reachable when the test address answers with this status. */
  reachabilityStatus: number;
  reachabilityLongTimeout: number;
  reachabilityShortTimeout: number;
  reachabilityRequestTimeout: number;
}

export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none' | 'unknown';

export interface NetworkState {
  type: NetworkType;
  isConnected: boolean;
  /** The access point on wifi; the SSID is blank where it cannot be read. */
  details: { bssid: string; ssid: string } | null;
}

/** Network reachability and the connection's state. */
export interface NetworkMonitor {
  configure(settings: ReachabilitySettings): void;
  settings(): ReachabilitySettings | null;
  /** Calls `listener` with the current state at once and with every change; returns its end. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

export const netSlot = makeSlot<NetworkMonitor>('netinfo');
export const networkMonitor = (): NetworkMonitor => netSlot.get();
