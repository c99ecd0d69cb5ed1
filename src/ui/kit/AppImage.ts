import type { ImageURISource } from 'react-native';
import { hasOwn } from '../../core/utils/record';

/**
 * The named pictures of the image package, spelled as the pages designed on the platform
 * name them (the low-code icon widget looks any of them up), so neither a key nor a file may
 * be renamed.
 */
export const APP_IMAGE_KEYS = [
  'annex',
  'assign-person',
  'biangengdingdan',
  'BoxingInformation',
  'broadcst_l',
  'business-xiaoshoubaojia',
  'business-xiaoshoudingdan',
  'business-yangpindan',
  'caigouzhiling',
  'chakanshenpi',
  'changeNum',
  'chexiao',
  'chiping',
  'chuku',
  'chukutongzhi',
  'clientDisenable',
  'clientEnable',
  'close',
  'close-receipt',
  'commit-receipt',
  'company',
  'complete-receipt',
  'count-fob',
  'count-price2',
  'count-price',
  'delete',
  'delivery',
  'demolitionOrder',
  'dingcangzhiling',
  'domesticOffer',
  'down-thend',
  'download',
  'edit-add',
  'edit-delete',
  'email',
  'exportQuotation',
  'eye1',
  'eye',
  'fanjiedan',
  'fayun',
  'fayuninfo',
  'fcl',
  'feedback',
  'feiyongqueren',
  'filter2',
  'filter',
  'flag',
  'fukuanqingkuang',
  'fukuanshenqing',
  'gen-order',
  'gongXiang',
  'grade',
  'guanLianPingTaiQiYe',
  'heBing',
  'inside',
  'Inventoryinformation',
  'jiedan',
  'job',
  'jobNumber',
  'kehuquchong',
  'keHuRiCheng',
  'keHuZiDongBaoJia',
  'kongyun',
  'kucuntiaozheng',
  'lcl',
  'lianxiren',
  'map',
  'mobile',
  'next-org',
  'outside',
  'pdf',
  'phone',
  'pingTaiYinRu',
  'pinxiang',
  'platform-supplier',
  'price-interval',
  'pur-lock',
  'qiyun',
  'qujianjiage',
  'quotations',
  'quote1',
  'receipt1',
  'rukutongzhi',
  'sale_add_in',
  'sale_add_out',
  'saleorderchexiao',
  'save',
  'search',
  'send-copy',
  'send-receipt',
  'ship-date',
  'subscript',
  'sysmsg_l',
  'tasks',
  'tieyun',
  'tongzhishangji',
  'Tovoid',
  'Uadd',
  'Uedit',
  'up-thend',
  'update-price',
  'wuliu',
  'xiadanxiadan',
  'yiDaogongGongKehuChi',
  'zaizhongxinxi',
  'zhengxiang',
  'zuofei',
] as const;

/**
 * The pictures of the package's other folders, keyed by folder and file name as the screens
 * name them: the mail menu and action bar (`email`), and the demonstration chat's canned
 * pictures in their order (`wk`, then `avatar`; `avatar/2` is the other side's avatar).
 */
export const FOLDER_IMAGE_KEYS = [
  'email/archive',
  'email/delete-round',
  'email/draft',
  'email/editor',
  'email/email',
  'email/menu',
  'email/sent2',
  'email/startNormal',
  'email/startSelected',
  'email/trash-cans',
  'wk/1',
  'wk/2',
  'wk/3',
  'wk/4',
  'avatar/1',
  'avatar/2',
  'avatar/3',
  'avatar/4',
] as const;

export type AppImageKey = (typeof APP_IMAGE_KEYS)[number] | (typeof FOLDER_IMAGE_KEYS)[number];

const PACKAGE_DIR = '/modules/qv-art/';

// The drawings are 48 units wide, rendered at 3 times that: like a phone's @3x asset, an
// image given no size of its own draws 48 points square.
const SIDE = 48;

// Plain `?url` would write the small files into the script as data addresses; as files, a
// picture is fetched only when an image draws it.
const files = import.meta.glob<string>(
  [
    '/modules/qv-art/art/*.png',
    '/modules/qv-art/email/*.png',
    '/modules/qv-art/wk/*.png',
    '/modules/qv-art/avatar/*.png',
  ],
  {
    query: '?url&no-inline',
    import: 'default',
    eager: true,
  },
);

// The dev server hands the query back on the address; the file is the same without it.
// A key without a folder is a picture of `art/`.
const addressOf = (key: string): string | undefined =>
  files[`${PACKAGE_DIR}${key.includes('/') ? key : `art/${key}`}.png`]?.split('?')[0];

function buildTable(): Readonly<Record<AppImageKey, ImageURISource>> {
  // No prototype: a page naming "constructor" or "toString" finds no picture.
  const table = Object.create(null) as Record<string, ImageURISource>;
  for (const key of [...APP_IMAGE_KEYS, ...FOLDER_IMAGE_KEYS]) {
    const uri = addressOf(key);
    // A key without its file stays out, so the lookup gives no image instead of a broken one.
    if (uri) table[key] = Object.freeze({ uri, width: SIDE, height: SIDE });
  }
  return Object.freeze(table);
}

/** Image key -> the picture of the image package (modules/qv-art/art/<key>.png, or <folder>/<name>.png). */
export const AppImage = buildTable();

/** The picture named by a key from outside (a page design), or nothing for a name that is not a key. */
export function appImage(name: string): ImageURISource | undefined {
  return hasOwn(AppImage, name) ? AppImage[name as AppImageKey] : undefined;
}
