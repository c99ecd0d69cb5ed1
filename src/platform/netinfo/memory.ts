import type { NetworkMonitor, ReachabilitySettings } from '.';

/** Test double: keeps every configuration it is given; the last one is in force. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  readonly configurations: ReachabilitySettings[] = [];
  configure(settings: ReachabilitySettings) {
    this.configurations.push({ ...settings });
  }
  settings() {
    return this.configurations.at(-1) ?? null;
  }
}
