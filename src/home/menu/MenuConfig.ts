// The menus of the home side: a built-in table of the screens and low-code pages a tile can
// open, filtered by the user's menu identities and titled by the platform's menu groups.
import { AppData } from '../../core/data';
import { Cache } from '../../core/cache';
import { joinSignOut } from '../../core/signOut';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isWeb } from '../../platform/device';
import { getMenuGroups, type MenuChild, type MenuGroup } from '../calls';
import { biTitle } from '../titles';

export type { MenuChild, MenuGroup } from '../calls';

/** A screen or low-code page offered in the home and work menus. */
export interface MenuEntry {
  title: string;
  /** Key of the icon set. */
  icon: string;
  /** Without `identity`, the route a tap pushes. */
  key: string;
  /** Page identity of the low-code page a tap opens. */
  identity?: string;
  /** false: offered to every user; otherwise only to users whose menu identities hold it. */
  security?: boolean;
  /** false: never offered in the web build. */
  web?: boolean;
}

/** A report of the BI group. */
export interface BIReport {
  id?: string | number;
  localName?: string;
  oUrl?: string;
  [field: string]: unknown;
}

/** One section of the menu editor's offer. */
export interface WorkMenuSection {
  title: string;
  data: MenuEntry[];
}

export const MENU_GROUPS = 'MENU_GROUPS';

const BI_GROUP = 2;

/** The text by which entries are saved, compared and matched. */
export const identityOf = (entry: MenuEntry): string => entry.identity ?? entry.key;

/** Opens an entry: a low-code page by its identity, else the route of its key. */
export function openEntry(entry: MenuEntry): void {
  if (entry.identity) Actions.push('widget_scene', { __identity: entry.identity });
  else Actions.push(entry.key);
}

const same = (a: string | undefined, b: string): boolean =>
  typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

const ICONS: Readonly<Record<string, string>> = {
  signClock: 'h-sign',
  clientList: 'h-company',
  clientContacts: 'h-company',
  forwarderContacts: 'h-company',
  forwarderAgnShipBe: 'h-company',
  vendorEnterpriseInfo: 'h-company',
  vendorLinkman: 'h-company',
  productList: 'h-product',
  clientEnterpriseProduct: 'h-product',
  vendorProduct: 'h-product',
  saleOffer: 'h-sale-offer',
  inSaleOffer: 'h-sale-offer',
  vendorQuotation: 'h-sale-offer',
  saleOrder: 'h-sale-order',
  inSaleOrder: 'h-sale-order',
  clientPurchaseOrder: 'h-sale-order',
  forwarderSaleOrder: 'h-sale-order',
  vendorSaleOrder: 'h-sale-order',
  business: 'h-business',
  inBusiness: 'h-business',
  logisticsOrder: 'h-logistics-order',
  forwarderCostagc: 'h-logistics-order',
  forwarderCosttsp: 'h-logistics-order',
  freightInquiry: 'h-freight-search',
  usdAccounting: 'h-freight-search',
  freightUpdates: 'h-freightUpdates',
  forwarderSeaPrice: 'h-freightUpdates',
  forwarderTrainPrice: 'h-freightUpdates',
  forwarderTruckPrice: 'h-freightUpdates',
  forwarderAirPrice: 'h-freightUpdates',
  costSheet: 'h-costSheet',
  forwarderCost: 'h-costSheet',
  stock: 'h-stock',
  productQuotation: 'h-stock',
  productPriceList: 'h-product-pirce',
  activeTasks: 'h-task',
  homeBI: 'h-BIBaoBiao',
  supplier: 'h-supplier',
  bookingRequire: 'h-booking-require',
  purchaseOrder: 'h-purchase-order',
  PurchaseNeed: 'h-purchaseNeed',
};

// Rows whose entry differs from "identity = key, no security, no web".
const TELLING: Readonly<Record<string, Pick<MenuEntry, 'identity' | 'security' | 'web'>>> = {
  signClock: { identity: undefined, web: false },
  usdAccounting: { identity: undefined, security: false },
  homeBI: { identity: undefined, security: false },
  freightInquiry: { security: false },
  clientList: { security: true },
};

// The built-in table in its order: key and title, translated as this module loads.
const ROWS: readonly (readonly [string, string])[] = [
  ['signClock', I18n.t(1099)],
  ['clientList', I18n.t(149)],
  ['productList', I18n.t(519)],
  ['saleOffer', I18n.t(157)],
  ['inSaleOffer', I18n.t(656) + I18n.t(157)],
  ['supplier', I18n.t(520)],
  ['productPriceList', I18n.t(151)],
  ['business', I18n.t(160)],
  ['inBusiness', I18n.t(656) + I18n.t(160)],
  ['saleOrder', I18n.t(156)],
  ['inSaleOrder', I18n.t(656) + I18n.t(156)],
  ['activeTasks', I18n.t(164)],
  ['purchaseOrder', I18n.t(356)],
  ['logisticsOrder', I18n.t(357)],
  ['freightInquiry', I18n.t(559)],
  ['usdAccounting', I18n.t(1005)],
  ['bookingRequire', I18n.t(560)],
  ['PurchaseNeed', I18n.t(643)],
  ['supplierQuotation', I18n.t(636)],
  ['freightUpdates', I18n.t(771)],
  ['salesSample', I18n.t(772)],
  ['arrivalReceipt', I18n.t(773)],
  ['homeBI', biTitle()],
  ['reimbursement', I18n.t(1036)],
  ['costSheet', I18n.t(1037)],
  ['paymentApplication', I18n.t(1038)],
  ['instockNotice', I18n.t(1067)],
  ['outstockNotice', I18n.t(1070)],
  ['stock', I18n.t(1072)],
  ['productQuotation', I18n.t(1137)],
  ['leaveList', I18n.t(1138)],
  ['evectionList', I18n.t(1139)],
  ['enterpriseInfo', I18n.t(1140)],
  ['clientNewPrice', I18n.t(347)],
  ['clientEnterpriseProduct', I18n.t(1141)],
  ['clientPurchaseOrder', I18n.t(1142)],
  ['clientPurchaseCalculation', I18n.t(1143)],
  ['clientContacts', I18n.t(138)],
  ['forwarderContacts', I18n.t(138)],
  ['forwarderCost', I18n.t(1048)],
  ['forwarderCostagc', I18n.t(1144)],
  ['forwarderCosttsp', I18n.t(1145)],
  ['forwarderSaleOrder', I18n.t(156)],
  ['forwarderSeaPrice', I18n.t(774)],
  ['forwarderTrainPrice', I18n.t(777)],
  ['forwarderTruckPrice', I18n.t(776)],
  ['forwarderAirPrice', I18n.t(775)],
  ['forwarderAgnShipBe', I18n.t(1140)],
  ['vendorEnterpriseInfo', I18n.t(1140)],
  ['vendorProduct', I18n.t(1146)],
  ['vendorQuotation', I18n.t(1147)],
  ['vendorSaleOrder', I18n.t(1148)],
  ['vendorLinkman', I18n.t(138)],
];

function makeRow(key: string, title: string): MenuEntry {
  const entry: MenuEntry = { title, icon: ICONS[key] ?? `h-${key}`, key, identity: key };
  const telling = TELLING[key];
  if (telling) {
    Object.assign(entry, telling);
    if (entry.identity === undefined) delete entry.identity;
  }
  return entry;
}

/** The built-in table. */
export const MENU_TABLE: readonly MenuEntry[] = ROWS.map(([key, title]) => makeRow(key, title));

// Each row's own title, which every fresh fetch of the groups starts from again.
const ownTitles = new Map<MenuEntry, string>(MENU_TABLE.map((row) => [row, row.title]));

/** The section the editor adds when a group offers freight updates. */
export const FREIGHT_SECTION: WorkMenuSection = {
  title: I18n.t(559),
  data: [
    { title: I18n.t(638), icon: 'h-freightUpdates', key: 'freightUpdates', identity: 'freightUpdates' },
    {
      title: I18n.t(559),
      icon: 'h-freight-search',
      key: 'freightInquiry',
      identity: 'freightInquiry',
      security: false,
    },
  ],
};

/** The section that always ends the editor's offer. */
export const USD_SECTION: WorkMenuSection = {
  title: I18n.t(1066),
  data: [{ title: I18n.t(1005), icon: 'h-freight-search', key: 'usdAccounting', security: false }],
};

/** The one entry of a BI group's section. */
export const BI_ENTRY: MenuEntry = { title: biTitle(), icon: 'h-BIBaoBiao', key: 'homeBI', security: false };

const offeredHere = (row: MenuEntry): boolean => !(row.web === false && isWeb());

/** The permitted rows of the table, in table order; recomputed by `initHomeConfig`. */
export const HomeMenuConfig: { homeMenu2: MenuEntry[] } = { homeMenu2: [] };

/** Recomputes the rows the signed-in user may open. */
export function initHomeConfig(): void {
  HomeMenuConfig.homeMenu2 = MENU_TABLE.filter(
    (row) => offeredHere(row) && (row.security === false || AppData.hasMenu(identityOf(row))),
  );
}

// --- menu groups: cached, one request shared by every caller waiting meanwhile ---

interface Waiter {
  resolve(groups: MenuGroup[]): void;
  reject(failure: unknown): void;
}

let waiters: Waiter[] = [];

function resetTitles(): void {
  for (const [row, title] of ownTitles) row.title = title;
}

const cachedGroups = (): MenuGroup[] | undefined => Cache.get<MenuGroup[]>(MENU_GROUPS);

function fetchMenuGroups(): Promise<MenuGroup[]> {
  const cached = cachedGroups();
  if (cached) return Promise.resolve(cached);
  return new Promise<MenuGroup[]>((resolve, reject) => {
    const list = waiters;
    list.push({ resolve, reject });
    if (list.length > 1) return;
    // Titles another user's groups wrote stay on the shared rows until a fetch replaces them.
    resetTitles();
    const user = AppData.user;
    getMenuGroups({ partyId: user.clusterId, userId: user.id }).then(
      (groups) => {
        // A reply that `cleanData` outdated still answers its own callers, but is not kept.
        if (list === waiters) {
          Cache.set(MENU_GROUPS, groups);
          waiters = [];
        }
        for (const w of list) w.resolve(groups);
      },
      (failure: unknown) => {
        if (list === waiters) waiters = [];
        for (const w of list) w.reject(failure);
      },
    );
  });
}

/** Drops the cached groups; a request still under way no longer serves later callers. */
export function cleanData(): void {
  Cache.delete(MENU_GROUPS);
  waiters = [];
}

/**
 * The session ended: its groups, a request of theirs still under way, the rows they may open
 * and the titles their groups gave are not the next user's.
 */
function clearMenuSession(): void {
  cleanData();
  resetTitles();
  HomeMenuConfig.homeMenu2 = [];
}
joinSignOut('menu configuration', clearMenuSession);

function retitle(entry: MenuEntry, child: MenuChild): void {
  if (same(child.appUrl, identityOf(entry)) && typeof child.localName === 'string') {
    entry.title = child.localName;
  }
}

/** The menu groups, with the home rows retitled by the first group's children. */
async function resolveMenus(): Promise<MenuGroup[] | null> {
  const groups = await fetchMenuGroups();
  if (!Array.isArray(groups) || groups.length === 0) return null;
  const children = groups[0]?.children ?? [];
  for (const entry of HomeMenuConfig.homeMenu2) for (const child of children) retitle(entry, child);
  return groups;
}

/**
 * The home menu: the callback first gets the quick list from the table and the saved order
 * alone, then (unless the groups fail) the list carrying the platform's titles.
 */
export async function getHomeMenu(callback?: (list: MenuEntry[]) => void): Promise<MenuEntry[]> {
  const saved = AppData.menusConfig.homeMenus;
  const limit = AppData.homeMenuCount;
  const order = Array.isArray(saved) && saved.length ? saved : null;
  // No groups to hand: the quick list shows the table's own titles, not the last user's.
  if (!cachedGroups() && waiters.length === 0) resetTitles();
  const rows = HomeMenuConfig.homeMenu2;
  const quick = order
    ? rows.filter((row) => order.slice(0, limit).includes(identityOf(row)))
    : rows.slice(0, limit);
  callback?.(quick);

  const groups = await resolveMenus();
  const resolved = groups ? HomeMenuConfig.homeMenu2 : [];
  let list: MenuEntry[];
  if (order) {
    list = [];
    for (const text of order) {
      const found = resolved.find((row) => identityOf(row) === text);
      if (found) list.push(found);
    }
  } else list = resolved;
  list = list.slice(0, limit);
  callback?.(list);
  return list;
}

/** The editor's offer: a section per group, the freight section when offered, US dollar last. */
export async function getWorkMenu(): Promise<WorkMenuSection[]> {
  const groups = await resolveMenus();
  if (!groups) return [];
  const table = MENU_TABLE.filter(offeredHere);
  const sections: WorkMenuSection[] = [];
  let freight = false;
  for (const group of groups) {
    const title = group.localName ?? '';
    if (group.type === BI_GROUP) {
      sections.push({ title, data: [BI_ENTRY] });
      continue;
    }
    const data: MenuEntry[] = [];
    for (const child of group.children ?? []) {
      const url = child.appUrl;
      if (typeof url !== 'string' || !url) continue;
      if (same(url, 'freightUpdates')) freight = true;
      for (const row of table) {
        if (!same(url, identityOf(row))) continue;
        retitle(row, child);
        data.push(row);
      }
    }
    sections.push({ title, data });
  }
  if (freight) sections.push(FREIGHT_SECTION);
  sections.push(USD_SECTION);
  return sections;
}

/** The reports of the BI group (the last one when there are several). */
export async function getBIData(): Promise<BIReport[]> {
  const groups = await fetchMenuGroups();
  const bi = (Array.isArray(groups) ? groups : []).filter((g) => g.type === BI_GROUP).pop();
  return bi?.children ?? [];
}

/** The menu configuration under the name its users know it by. */
export const MenuConfig = {
  initHomeConfig,
  getHomeMenu,
  getWorkMenu,
  getBIData,
  cleanData,
};
