import type { NetworkMonitor, NetworkState, ReachabilitySettings } from '.';

/** Test double: keeps every configuration (the last one is in force); the test sets the state. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  readonly configurations: ReachabilitySettings[] = [];
  private readonly listeners = new Set<(state: NetworkState) => void>();
  state: NetworkState = { type: 'cellular', isConnected: true, details: null };

  configure(settings: ReachabilitySettings) {
    this.configurations.push({ ...settings });
  }
  settings() {
    return this.configurations.at(-1) ?? null;
  }

  /** Subscriptions still open. */
  get subscribers(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: NetworkState) => void) {
    this.listeners.add(listener);
    listener(structuredClone(this.state));
    return () => void this.listeners.delete(listener);
  }

  /** The connection changes to `state`. */
  change(state: NetworkState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(structuredClone(state));
  }
}
