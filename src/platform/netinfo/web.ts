import type { NetworkMonitor, NetworkState, ReachabilitySettings } from '.';

/**
 * The browser tracks reachability itself, so the settings are only kept. A page cannot read
 * the access point it is on, so its state is never wifi: only online or offline.
 */
export class WebNetworkMonitor implements NetworkMonitor {
  private current: ReachabilitySettings | null = null;

  constructor(
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  configure(settings: ReachabilitySettings) {
    this.current = { ...settings };
  }

  settings() {
    return this.current;
  }

  private state(): NetworkState {
    const online = this.win?.navigator.onLine ?? true;
    return online
      ? { type: 'unknown', isConnected: true, details: null }
      : { type: 'none', isConnected: false, details: null };
  }

  subscribe(listener: (state: NetworkState) => void) {
    const win = this.win;
    let ended = false;
    const changed = () => {
      if (!ended) listener(this.state());
    };
    win?.addEventListener('online', changed);
    win?.addEventListener('offline', changed);
    listener(this.state());
    return () => {
      ended = true;
      win?.removeEventListener('online', changed);
      win?.removeEventListener('offline', changed);
    };
  }
}
