import { action, observable, type ObservableMap } from 'mobx';
import { DEFAULT_PLATFORM_HOST } from '../config';
import { AppEvents } from '../events';
import { Constant } from '../appConstants';
import { isWeb } from '../../platform/device';
import { DeviceEventEmitter, type Subscription } from '../../platform/events';
import { kvStore, readItem } from '../../platform/kv';
import { secureStore } from '../../platform/secure';
import { webAddress } from '../utils/address';
import { parseRecord, readStoredRecord, saveEntry } from './entries';

/** The signed-in staff member as the platform returns it. */
export interface StaffInfo {
  id?: string | number;
  staffId?: string | number;
  clusterId?: string | number;
  ccId?: string | number;
  ccLcName?: string;
  staffLcName?: string;
  staffEnName?: string;
  validEmails?: string[];
  menuidentitys?: unknown;
  businessId?: number;
  stCurrencyEnName?: string;
  /** The platform sign-in address; the page goes there when the session ends. */
  psld?: string;
  [field: string]: unknown;
}

/** The sign-in reply. */
export interface LoginInfo {
  token?: string;
  sld?: string;
  ccId?: string | number;
  ccLcName?: string;
  id?: string | number;
  [field: string]: unknown;
}

/** The remembered sign-in. The web build never holds the password. */
export interface UserAgent {
  name?: string;
  passWord?: string;
}

export interface UriOverride {
  name?: string;
  value?: string;
}

// --- navigation ---

/** What the session store needs of the navigation facade. */
export interface SessionNavigation {
  readonly currentScene: string | undefined;
  reset(name: string): void;
}

let navigation: SessionNavigation | null = null;
/** A reset asked for before a navigation was given (a session ended during start-up). */
let pendingReset: string | null = null;

/**
 * Gives the session store its navigation; start-up gives it the facade. The last reset asked
 * for before then is carried out now, as the facade itself does for a navigator not yet ready.
 */
export function setSessionNavigation(nav: SessionNavigation | null): void {
  navigation = nav;
  const pending = pendingReset;
  if (!nav || pending === null) return;
  pendingReset = null;
  nav.reset(pending);
}

function resetNavigation(name: string): void {
  if (navigation) navigation.reset(name);
  else pendingReset = name;
}

// --- protocols (first-load settings) ---

const protocols = { production: 'https', test: 'http' };

/** Set once at start-up: the protocol of production hosts and that of test hosts. */
export function setProtocols(settings: { production?: string; test?: string }): void {
  if (settings.production) protocols.production = settings.production;
  if (settings.test) protocols.test = settings.test;
}

export function getProtocols(): { production: string; test: string } {
  return { ...protocols };
}

// --- key names ---

const webPrefix = () => (isWeb() ? 'H5_' : '');

/**
 * Key-value store names (also the names of the events the session store emits); the web build
 * shares its origin's storage, hence the prefix there. Offered as `Storage.constant`.
 */
export const storageKeys = {
  get token() {
    return webPrefix() + 'TOKEN';
  },
  get privacy() {
    return webPrefix() + 'PRIVACY_POLICY';
  },
  get user() {
    return webPrefix() + 'USER';
  },
  get userAgent() {
    return webPrefix() + 'USER_AGENT';
  },
  get host() {
    return webPrefix() + 'API_HOST';
  },
  get sldHost() {
    return webPrefix() + 'API_SLD_HOST';
  },
  get menus() {
    return webPrefix() + 'MENU_CONFIG';
  },
  get dsMode() {
    return webPrefix() + '__DS_MODE__';
  },
  get secMode() {
    return webPrefix() + '__SEC_MODE__';
  },
};

// Entry names in the secure credential store of native builds.
const SECURE_TOKEN = 'TOKEN';
const SECURE_PASSWORD = 'USER_AGENT_PASSWORD';

const TEST_LABELS = ['s63.', 's33.', 'public63.', 'public33.'];

// --- the page (web build only; Node and phones have none) ---

/** What a `storage` event of the page tells: another tab stored `newValue` under `key`. */
interface StorageChange {
  key: string | null;
  newValue: string | null;
}

interface PageWindow {
  location: {
    host: string;
    origin: string;
    href: string;
    search: string;
    assign(url: string): void;
    reload?(): void;
  };
  addEventListener?(type: 'storage', listener: (event: StorageChange) => void): void;
  history?: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  /** The address's token, taken out of it by index.html before anything else loaded. */
  __VELMAR_PAGE_TOKEN__?: unknown;
}

/** The browser page the web build runs in, or null where there is none. */
export function currentPage(): PageWindow | null {
  const win = (globalThis as { window?: Partial<PageWindow> }).window;
  return win && win.location && typeof win.location.host === 'string' ? (win as PageWindow) : null;
}

function pageHost(): string | null {
  return (isWeb() && currentPage()?.location.host) || null;
}

export { webAddress };

/**
 * Where the web page should go for an address the platform handed out, or null to stay.
 * The page stays when the address names no web page (see `webAddress`) or already names
 * this page's host.
 */
export function webLeaveTarget(
  address: string | null | undefined,
  suffix: string,
  protocol: string,
): string | null {
  const host = currentPage()?.location.host;
  const base = webAddress(address, protocol);
  if (!base || !host || base.includes(host)) return null;
  return base + suffix;
}

// Like saveEntry: started, not waited for; the value in memory stays the truth.
function persistSecure(name: string, value: string | null): void {
  const store = secureStore();
  if (!store) return; // no credential store: keep it in memory only, never in plain storage
  const write = value === null ? store.removeItem(name) : store.setItem(name, value);
  write.catch(() => {});
}

const blank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

export class SessionStore {
  private _token: string | null = null;
  private _user: StaffInfo | null = null;
  private _userAgent: UserAgent | null = null;
  private _platformHost: string | null = null;
  private _port = '';
  private _sldHost: string | null = null;
  private _dsMode: string | null = null;
  private _secMode: string | null = null;
  private _uri: UriOverride = {};
  /** Set by a sign-out, cleared when a token or a user comes in again. */
  private ended = false;
  /** Whether this page listens for the session that other tabs store. */
  private following = false;
  private readonly globals: ObservableMap<string, unknown> = observable.map<string, unknown>();

  readonly setGlobal = action((key: string, value: unknown) => {
    this.globals.set(key, value);
  });

  getGlobal(): ObservableMap<string, unknown> {
    return this.globals;
  }

  get constant() {
    return storageKeys;
  }

  /**
   * Restores the session from the device, once at start-up. Reads one after the other; a
   * read that fails counts as nothing stored.
   */
  async init(): Promise<void> {
    const kv = kvStore();
    const keys = storageKeys;
    this._user = (await readStoredRecord(keys.user)) as StaffInfo | null;
    this.host = await readItem(kv, keys.host);

    const ownHost = pageHost();
    const storedSld = ownHost ? null : await readItem(kv, keys.sldHost);
    this._sldHost = ownHost ?? (webAddress(storedSld, protocols.production) ? storedSld : null);

    const pageToken = isWeb() ? takePageToken() : null;
    if (pageToken) {
      // Kept as well: the address loses the token below, and a reload must not end the session.
      this._token = pageToken;
      void saveEntry(keys.token, pageToken);
    } else if (isWeb()) this._token = await readItem(kv, keys.token);
    else this._token = await readItem(secureStore(), SECURE_TOKEN);
    if (this._token === '') this._token = null;

    const agent = (await readStoredRecord(keys.userAgent)) as UserAgent | null;
    if (agent && !isWeb()) {
      const password = await readItem(secureStore(), SECURE_PASSWORD);
      if (password) agent.passWord = password;
    }
    this._userAgent = agent ? (isWeb() ? { name: agent.name } : agent) : null;

    this._dsMode = await readItem(kv, keys.dsMode);
    this._secMode = await readItem(kv, keys.secMode);
    this.setGlobal('user', this._user);
    if (isWeb()) this.followOtherTabs();
  }

  // The tabs of one browser share its storage, so they share one session: a tab whose stored
  // session changed under it follows the stored one rather than acting for a session that is gone.
  private followOtherTabs(): void {
    const page = currentPage();
    if (this.following || !page?.addEventListener) return;
    this.following = true;
    page.addEventListener('storage', (event) => this.storedElsewhere(event.key, event.newValue));
  }

  /**
   * Another tab stored `text` under `key` (null for both: it emptied the storage). Nothing is
   * written back: the stored value is the other tab's, and a write here could undo its next one.
   */
  private storedElsewhere(key: string | null, text: string | null): void {
    if (key === null || key === storageKeys.token) {
      const token = key === null || blank(text) ? null : text;
      if (token === this._token) return;
      // At once, so no reply still on its way can end the session now stored.
      this._token = token;
    } else if (key === storageKeys.user) {
      const user = parseRecord(text) as StaffInfo | null;
      // A user removed with the token still there is a sign-out half done: its token follows.
      if (!user || String(user.id) === String(this._user?.id)) return;
    } else return;
    // A fresh start takes the stored session over (home) or, without one, shows sign-in; it
    // empties every store of the old session and sends the platform nothing for it.
    currentPage()?.location.reload?.();
  }

  get token(): string | null {
    return this._token;
  }

  set token(value: string | null | undefined) {
    this._token = blank(value) ? null : value;
    if (this._token !== null) this.ended = false;
    if (isWeb()) void saveEntry(storageKeys.token, this._token);
    else persistSecure(SECURE_TOKEN, this._token);
  }

  /** The current user; an empty record when nobody is signed in. */
  get user(): StaffInfo {
    return this._user ?? {};
  }

  set user(value: StaffInfo | null | undefined) {
    this._user = value ?? null;
    if (this._user !== null) this.ended = false;
    this.setGlobal('user', this._user);
    void saveEntry(storageKeys.user, this._user ? JSON.stringify(this._user) : null);
    DeviceEventEmitter.emit(storageKeys.user, this._user);
  }

  get userAgent(): UserAgent {
    return this._userAgent ?? {};
  }

  set userAgent(value: UserAgent | null | undefined) {
    if (!value) {
      this._userAgent = null;
      void saveEntry(storageKeys.userAgent, null);
      if (!isWeb()) persistSecure(SECURE_PASSWORD, null);
      return;
    }
    this._userAgent = isWeb() ? { name: value.name } : { name: value.name, passWord: value.passWord };
    void saveEntry(storageKeys.userAgent, JSON.stringify({ name: value.name }));
    if (!isWeb()) persistSecure(SECURE_PASSWORD, blank(value.passWord) ? null : value.passWord);
  }

  /** The tenant host, else the chosen platform host, else the default one. */
  get host(): string {
    return this._sldHost || this.platformHost;
  }

  set host(value: string | null | undefined) {
    this._platformHost = blank(value) ? null : String(value);
    this._port = this.derivePort(this.platformHost);
    void saveEntry(storageKeys.host, this._platformHost);
  }

  get platformHost(): string {
    return this._platformHost || defaultPlatformHost();
  }

  get sldHost(): string | null {
    return this._sldHost;
  }

  /** Set from sign-in replies: a text that names no web host counts as none. */
  set sldHost(value: string | null | undefined) {
    this._sldHost = webAddress(value, protocols.production) ? String(value) : null;
    void saveEntry(storageKeys.sldHost, this._sldHost);
  }

  get port(): string {
    return this._port;
  }

  get isTestMode(): boolean {
    const host = this.host;
    return TEST_LABELS.some((label) => host.includes(label));
  }

  get protocol(): string {
    return this.isTestMode ? protocols.test : protocols.production;
  }

  get origin(): string {
    return this.originOf(this.host);
  }

  get platformOrigin(): string {
    return this.originOf(this.platformHost);
  }

  get dsMode(): boolean {
    return isWeb() || this._dsMode === '1';
  }

  set dsMode(value: boolean) {
    this._dsMode = value ? '1' : '0';
    void saveEntry(storageKeys.dsMode, this._dsMode);
    DeviceEventEmitter.emit(storageKeys.dsMode, this.dsMode);
  }

  get secMode(): boolean {
    return this._secMode === '1';
  }

  set secMode(value: boolean) {
    this._secMode = value ? '1' : '0';
    void saveEntry(storageKeys.secMode, this._secMode);
  }

  get uri(): UriOverride {
    return this._uri;
  }

  setUri(part: UriOverride): void {
    this._uri = { ...this._uri, ...part };
  }

  /** Ends the session. Listeners of 'logout' still see the token and user it ends. */
  logout(): void {
    if (navigation?.currentScene === 'login') return;
    // Once per session: a double tap, two refused requests at once, or a listener's own request
    // must not tell the platform and every store a second time before the sign-in screen shows.
    if (this.ended) return;
    this.ended = true;
    const old = this.user;
    // The emitter keeps a throwing listener from stopping the others or this sign-out.
    DeviceEventEmitter.emit(AppEvents.logout, old);
    this.user = null;
    this.token = null;
    this.gotoLogin(typeof old.psld === 'string' ? old.psld : undefined);
  }

  /** True when the web page is leaving for the tenant host. */
  gotoHome(info: LoginInfo = {}): boolean {
    if (!isWeb()) {
      resetNavigation('home');
      return false;
    }
    const query = `?id=${encodeURIComponent(String(info.id ?? ''))}&token=${encodeURIComponent(String(info.token ?? ''))}`;
    const target = webLeaveTarget(info.sld, `/${Constant.WEBSITE_BASE_NAME}${query}`, this.protocol);
    this.leavePage(target);
    return target !== null;
  }

  gotoLogin(psld?: string | null): void {
    const target = isWeb()
      ? webLeaveTarget(psld, `/${Constant.WEBSITE_BASE_NAME}/login`, this.protocol)
      : null;
    // A page that stays on this host goes back to sign-in like the phone builds do,
    // so a signed-in screen never outlives its session.
    if (target) this.leavePage(target);
    else resetNavigation('login');
  }

  private leavePage(target: string | null): void {
    if (target) currentPage()?.location.assign(target);
  }

  // Platform environments "s<digits>" serve on a port of their own: 10xx for test, 40xx otherwise.
  private derivePort(platformHost: string): string {
    const match = /^s(\d+)(?:\.|$)/.exec(platformHost);
    if (!match) return '';
    return `:${this.protocol === protocols.test ? '1' : '4'}0${match[1]}`;
  }

  private originOf(host: string): string {
    const port = host.includes('com:') ? '' : this._port;
    if (host.includes('http:') || host.includes('https:')) return host + port;
    return `${this.protocol}://${host}${port}`;
  }
}

function defaultPlatformHost(): string {
  return pageHost() ?? DEFAULT_PLATFORM_HOST;
}

/** Takes the page address's `token` and drops it from the address bar and history. */
function takePageToken(): string | null {
  const page = currentPage();
  if (!page) return null;
  const early = page.__VELMAR_PAGE_TOKEN__;
  if (early !== undefined) {
    delete page.__VELMAR_PAGE_TOKEN__;
    if (typeof early === 'string' && early) return early;
  }
  // A page built without that early step still has the token in its address.
  const token = new URLSearchParams(page.location.search).get('token');
  if (!token) return null;
  try {
    const url = new URL(page.location.href);
    url.searchParams.delete('token');
    page.history?.replaceState(page.history.state, '', url.pathname + url.search + url.hash);
  } catch {
    // An address we cannot rebuild stays as it is; the token is still taken.
  }
  return token;
}

export const Storage = new SessionStore();

/**
 * Empties a store that lives for the process whenever a session ends, so that nothing of one
 * user reaches the next. Every store holding a user's data registers here, beside its instance.
 */
export function onSignOut(clear: () => void): Subscription {
  return DeviceEventEmitter.addListener(AppEvents.logout, () => clear());
}
