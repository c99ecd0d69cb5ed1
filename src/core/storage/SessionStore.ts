// The session store: token, user, remembered sign-in, hosts and modes, held in memory and
// mirrored in the device's stores.
import { action, observable, type ObservableMap } from 'mobx';
import { DEFAULT_PLATFORM_HOST } from '../config';
import { AppEvents } from '../events';
import { Constant } from '../appConstants';
import { isWeb } from '../../platform/device';
import { DeviceEventEmitter } from '../../platform/events';
import { kvStore, readItem } from '../../platform/kv';
import { secureStore } from '../../platform/secure';
import { webAddress } from '../utils/address';
import { parseRecord, readStoredRecord, saveEntry } from './entries';
import { SECURE_PASSWORD, SECURE_TOKEN, storageKeys } from './keys';
import { focusedScene, resetNavigation } from './navigation';
import { currentPage, pageHost, webLeaveTarget } from './page';
import { takePageToken } from './pageToken';
import { getProtocols } from './protocols';
import type { LoginInfo, StaffInfo, UriOverride, UserAgent } from './types';

const TEST_LABELS = ['s63.', 's33.', 'public63.', 'public33.'];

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
    this._sldHost = ownHost ?? (webAddress(storedSld, getProtocols().production) ? storedSld : null);

    const pageToken = isWeb() ? takePageToken() : null;
    if (pageToken) {
      // Kept as well: the address loses the token below, and a reload must not end the session.
      this._token = pageToken;
      void saveEntry(keys.token, pageToken);
      // The page's session may be another account's than the stored one: its user is the one the
      // platform names for it at start-up, never a record an earlier session left here.
      if (this._user) {
        this._user = null;
        void saveEntry(keys.user, null);
      }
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
    this._sldHost = webAddress(value, getProtocols().production) ? String(value) : null;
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
    return this.isTestMode ? getProtocols().test : getProtocols().production;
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
    if (focusedScene() === 'login') return;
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
    return `:${this.protocol === getProtocols().test ? '1' : '4'}0${match[1]}`;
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

export const Storage = new SessionStore();
