// Build settings of the native app. The web build serves from the platform's own host instead.

/** The platform host a phone talks to until the developer options pick another. */
export const DEFAULT_PLATFORM_HOST = 'www.velmar.com';

/** Store lookup of the iOS app (its reply's `results[0].version` is the newest version). */
export const IOS_STORE_LOOKUP_URL = 'https://itunes.apple.com/lookup?bundleId=com.velmar.app';

/** The store page of the iOS app, opened to update it. */
export const IOS_STORE_PAGE_URL = 'https://apps.apple.com/app/velmar/id0000000000';

/** Reachability test address: reachable when it answers HTTP 204. */
export const REACHABILITY_URL = 'https://www.velmar.com/generate_204';

/** The low-code page the sign-in screen's demonstration button opens (a page identity). */
export const DEMO_PAGE_IDENTITY = 'velmardemopage000001';

/** Where a device in design mode hears of layout changes (a developer setting). */
export interface DesignServerSettings {
  /** The design server's host name; empty: design mode opens no socket. */
  host: string;
  port: number;
  /** Absent: "wss" when the page itself came over https (a browser refuses ws there), else "ws". */
  scheme?: 'ws' | 'wss';
}

/** The path of the design socket on the design server. */
export const DESIGN_SOCKET_PATH = '/api/ws/rn';

const designServer: DesignServerSettings = { host: '', port: 84 };

/** The design server as set now. */
export const designServerSettings = (): Readonly<DesignServerSettings> => ({ ...designServer });

/** Changes the design server; a socket already open keeps its address until it is opened again. */
export function setDesignServer(change: Partial<DesignServerSettings>): void {
  Object.assign(designServer, change);
}

/**
 * The application a completion form loads when its link carries no token or record id: a
 * registration token (13 decimal digits) and a registration record id (UUID form). Both empty
 * unless configured, so a bare link opens nobody's application.
 */
export interface RegistrationFallback {
  token: string;
  recordId: string;
}

const registrationFallback: RegistrationFallback = { token: '', recordId: '' };

/** The configured fallback registration, as set now. */
export const registrationFallbackSettings = (): Readonly<RegistrationFallback> => ({
  ...registrationFallback,
});

/** Configures the fallback registration (a developer or test setting). */
export function setRegistrationFallback(change: Partial<RegistrationFallback>): void {
  Object.assign(registrationFallback, change);
}

/**
 * The domains whose hosts count as the platform's own, so their requests carry the session token
 * (a supplier's server under the platform's domain). Empty: the platform host's parent domain.
 */
const platformDomains: string[] = [];

/** The configured platform domains, as set now. */
export const platformDomainSettings = (): readonly string[] => [...platformDomains];

/** Replaces the platform domains (a developer or test setting); an empty list restores the default. */
export function setPlatformDomains(domains: readonly string[]): void {
  platformDomains.splice(0, platformDomains.length, ...domains.map((d) => d.trim().toLowerCase()));
}
