import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Storage, type LoginInfo, type StaffInfo, type UserAgent } from '../storage';
import { isIOS } from '../../platform/device';
import { kvStore, readItem } from '../../platform/kv';
import { push } from '../../platform/push';
import { readStoredRecord, saveEntry } from '../storage/entries';
import { brisoltLogo, velmarLogo, type LogoSource } from './logos';
import { VersionConfig } from './version';
import { hasOwn } from '../utils/record';

export { VersionConfig } from './version';
export type { LogoSource } from './logos';

/** The branding of the user's company: the name and logo of the sign-in screen and home header. */
export interface CompanyBranding {
  name: string;
  icon: LogoSource;
  type: string;
  /** The tenant's company id; tenant records only. */
  id?: string;
}

/** The home-menu order of one user: identities of the chosen entries, in order. */
export interface MenusConfig {
  homeMenus?: string[];
  [field: string]: unknown;
}

export const DEFAULT_COMPANY: Readonly<CompanyBranding> = Object.freeze({
  name: 'Velmar Technology Co., Ltd.',
  type: 'MainActivity',
  icon: velmarLogo,
});

/** The company id of the tenant that has a branding of its own. */
export const BRANDED_COMPANY_ID = '1688';

const BRANDING_ROWS: Readonly<Record<string, Omit<CompanyBranding, 'name' | 'id'>>> = {
  [BRANDED_COMPANY_ID]: { type: 'brisolt', icon: brisoltLogo },
};

function brandingRow(companyId: unknown) {
  if (companyId === null || companyId === undefined || companyId === '') return undefined;
  const id = String(companyId);
  return hasOwn(BRANDING_ROWS, id) ? BRANDING_ROWS[id] : undefined;
}

const read = (key: string) => readItem(kvStore(), key);

function blank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Key names of the app data store (written without the web prefix) and of its events. */
export const appDataKeys = {
  privacy: 'PRIVACY_POLICY',
  menus: 'MENU_CONFIG',
  company: 'MENCOMPANYU_CONFIG',
  user: 'USER',
} as const;

export class AppDataStore {
  /** This store's key names, under the name its users know them by. */
  readonly constant = appDataKeys;

  readonly config: Readonly<VersionConfig> = VersionConfig;

  /** How many entries the home page shows. */
  homeMenuCount = 14;

  company: CompanyBranding = DEFAULT_COMPANY;

  private privacyText: string | null = null;
  private permissionList: string[] = [];
  private menus: MenusConfig = {};
  private badge = 0;
  private mails = 0;

  constructor() {
    makeObservable<AppDataStore, 'privacyText' | 'permissionList' | 'menus' | 'badge' | 'mails'>(this, {
      company: observableRef,
      homeMenuCount: observable,
      privacyText: observable,
      permissionList: observableRef,
      menus: observableRef,
      badge: observable,
      mails: observable,
      setSecurity: action,
      setCompany: action,
      clearSession: action,
    });
  }

  /** Start-up: the privacy flag, the session, then the user's menu order and the branding. */
  async init(): Promise<void> {
    const privacy = await read(this.constant.privacy);
    runInAction(() => {
      this.privacyText = privacy;
    });
    await Storage.init();
    await this.loadMenusConfig();
    await this.loadCompany();
  }

  get privacy(): boolean {
    return this.privacyText === '1' || this.privacyText === 'true';
  }

  set privacy(flag: boolean | string) {
    const text = String(flag);
    runInAction(() => {
      this.privacyText = text;
    });
    void saveEntry(this.constant.privacy, text);
  }

  get user(): StaffInfo {
    return Storage.user;
  }

  set user(value: StaffInfo | null | undefined) {
    Storage.user = value;
  }

  get userAgent(): UserAgent {
    return Storage.userAgent;
  }

  set userAgent(value: UserAgent | null | undefined) {
    Storage.userAgent = value;
  }

  /** Whether the signed-in user may open the menu entry with this identity. */
  hasMenu(identity: string): boolean {
    const list = this.user?.menuidentitys;
    return Array.isArray(list) && list.includes(identity);
  }

  /** Client-side permission check; the security test mode lets everything pass. */
  permissions(code?: string | null): boolean {
    if (Storage.secMode) return true;
    if (code === null || code === undefined || code === '') return true;
    return this.permissionList.includes(code);
  }

  /** The codes of one bill type replace its old ones; codes of other bill types stay. */
  setSecurity(billType: string, codes: readonly string[] = []): void {
    const mark = `${billType}.`;
    this.permissionList = [...codes, ...this.permissionList.filter((code) => !code.includes(mark))];
  }

  setCompany(company: CompanyBranding): void {
    this.company = company;
  }

  /**
   * With sign-in data: the branding of its company (kept for the next start), else the
   * default. Without: the branding kept at the last sign-in. `company` is set before the
   * first wait.
   */
  async loadCompany(info?: LoginInfo | null): Promise<void> {
    const key = this.constant.company;
    if (info) {
      const row = brandingRow(info.ccId);
      if (!row) {
        this.setCompany(DEFAULT_COMPANY);
        await saveEntry(key, null);
        return;
      }
      const company: CompanyBranding = {
        ...row,
        name: blank(info.ccLcName) ? DEFAULT_COMPANY.name : String(info.ccLcName),
        id: String(info.ccId),
      };
      this.setCompany(company);
      await saveEntry(key, JSON.stringify(company));
      return;
    }
    const stored = await readStoredRecord(key);
    const row = stored ? brandingRow(stored.id) : undefined;
    // The logo and variant always come from the current table, never from the stored text.
    this.setCompany(
      row && stored
        ? {
            ...row,
            name: blank(stored.name) ? DEFAULT_COMPANY.name : String(stored.name),
            id: String(stored.id),
          }
        : DEFAULT_COMPANY,
    );
  }

  private menusKey(): string | null {
    const id = this.user?.id;
    return id === null || id === undefined || id === '' ? null : `${this.constant.menus}_${id}`;
  }

  /** Reads the signed-in user's saved menu order; without a signed-in user nothing changes. */
  async loadMenusConfig(): Promise<void> {
    const key = this.menusKey();
    if (!key) return;
    const stored = await readStoredRecord(key);
    runInAction(() => {
      this.menus = (stored as MenusConfig | null) ?? {};
    });
  }

  get menusConfig(): MenusConfig {
    return this.menus ?? {};
  }

  set menusConfig(config: MenusConfig | null | undefined) {
    runInAction(() => {
      this.menus = config ?? {};
    });
    const key = this.menusKey();
    if (config && key) void saveEntry(key, JSON.stringify(config));
  }

  get iconBadgeNumber(): number {
    return this.badge;
  }

  set iconBadgeNumber(value: number | string) {
    const n = Math.trunc(Number(value));
    const count = Number.isFinite(n) && n > 0 ? n : 0;
    runInAction(() => {
      this.badge = count;
    });
    if (isIOS()) push().setBadge(count);
  }

  /**
   * The session ended: the user's counts, menu order and permissions go with it, so the next
   * user starts from nothing. The stored menu order stays for that user's next sign-in, and the
   * branding stays for the sign-in screen.
   */
  clearSession(): void {
    this.permissionList = [];
    this.menus = {};
    this.mails = 0;
    this.iconBadgeNumber = 0;
  }

  /** Unread mails of the user's mailboxes; never below 0. */
  get mailCount(): number {
    return this.mails ?? 0;
  }

  set mailCount(value: number) {
    const n = Number(value);
    runInAction(() => {
      this.mails = Number.isFinite(n) && n > 0 ? n : 0;
    });
  }
}

export const AppData = new AppDataStore();
export default AppData;
