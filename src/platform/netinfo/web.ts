import type { NetworkMonitor, ReachabilitySettings } from '.';

export class SettingsOnlyNetworkMonitor implements NetworkMonitor {
  private current: ReachabilitySettings | null = null;
  configure(settings: ReachabilitySettings) {
    this.current = { ...settings };
  }
  settings() {
    return this.current;
  }
}
