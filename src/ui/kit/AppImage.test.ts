import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ART_ROOT,
  SCALE,
  isStale,
  listDrawings,
  readPngInfo,
  svgDigest,
  viewBoxSize,
} from '../../../scripts/art.mjs';
import { APP_IMAGE_KEYS, AppImage, appImage, FOLDER_IMAGE_KEYS } from './AppImage';

// Spelled as the platform's page designs store them: written out here, not taken from the
// table, so a key misspelt in the table fails.
const KEYS = `annex, assign-person, biangengdingdan, BoxingInformation, broadcst_l, business-xiaoshoubaojia,
  business-xiaoshoudingdan, business-yangpindan, caigouzhiling, chakanshenpi, changeNum, chexiao, chiping, chuku,
  chukutongzhi, clientDisenable, clientEnable, close, close-receipt, commit-receipt, company, complete-receipt,
  count-fob, count-price2, count-price, delete, delivery, demolitionOrder, dingcangzhiling, domesticOffer,
  down-thend, download, edit-add, edit-delete, email, exportQuotation, eye1, eye, fanjiedan, fayun, fayuninfo, fcl,
  feedback, feiyongqueren, filter2, filter, flag, fukuanqingkuang, fukuanshenqing, gen-order, gongXiang, grade,
  guanLianPingTaiQiYe, heBing, inside, Inventoryinformation, jiedan, job, jobNumber, kehuquchong, keHuRiCheng,
  keHuZiDongBaoJia, kongyun, kucuntiaozheng, lcl, lianxiren, map, mobile, next-org, outside, pdf, phone, pingTaiYinRu,
  pinxiang, platform-supplier, price-interval, pur-lock, qiyun, qujianjiage, quotations, quote1, receipt1,
  rukutongzhi, sale_add_in, sale_add_out, saleorderchexiao, save, search, send-copy, send-receipt, ship-date,
  subscript, sysmsg_l, tasks, tieyun, tongzhishangji, Tovoid, Uadd, Uedit, up-thend, update-price, wuliu,
  xiadanxiadan, yiDaogongGongKehuChi, zaizhongxinxi, zhengxiang, zuofei`
  .split(',')
  .map((k) => k.trim());

// The pictures the mail screens and the demonstration chat name by folder.
const FOLDER_KEYS = `email/archive, email/delete-round, email/draft, email/editor, email/email, email/menu,
  email/sent2, email/startNormal, email/startSelected, email/trash-cans, wk/1, wk/2, wk/3, wk/4, avatar/1, avatar/2,
  avatar/3, avatar/4`
  .split(',')
  .map((k) => k.trim());

const art = (file: string) => join(ART_ROOT, 'art', file);

describe('AppImage', () => {
  it('holds exactly the stored keys', () => {
    expect(new Set(KEYS).size).toBe(107);
    expect([...APP_IMAGE_KEYS].sort()).toEqual([...KEYS].sort());
    expect([...FOLDER_IMAGE_KEYS].sort()).toEqual([...FOLDER_KEYS].sort());
    expect(Object.keys(AppImage).sort()).toEqual([...KEYS, ...FOLDER_KEYS].sort());
  });

  it.each([...KEYS.map((key) => [key, `art/${key}`]), ...FOLDER_KEYS.map((key) => [key, key])])(
    '%s: the picture is its own file %s, rendered from the current drawing',
    (key, file) => {
      expect(AppImage[key as keyof typeof AppImage]?.uri).toBe(`/modules/qv-art/${file}.png`);
      expect(appImage(key)).toBe(AppImage[key as keyof typeof AppImage]);

      const svg = readFileSync(join(ART_ROOT, `${file}.svg`), 'utf8');
      const png = readPngInfo(readFileSync(join(ART_ROOT, `${file}.png`)));
      const box = viewBoxSize(svg);
      expect(box).toEqual({ width: 48, height: 48 });
      expect(png).toEqual({ width: box.width * SCALE, height: box.height * SCALE, source: svgDigest(svg) });
    },
  );

  it.each([
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    'Save',
    'save.png',
    'art/save',
    '',
    'art/pdf',
    'email/email.png',
    'wk',
    'avatar/default',
    'wk/5',
  ])('gives no image for %j, which is not a key', (name) => {
    expect(appImage(name)).toBeUndefined();
    expect((AppImage as Record<string, unknown>)[name]).toBeUndefined();
  });
});

describe('the image package', () => {
  it('has a current PNG beside every drawing, the logos and other folders included', () => {
    const drawings = listDrawings();
    expect(drawings.map((p) => relative(ART_ROOT, p))).toEqual(
      expect.arrayContaining(['icons/velmar.svg', 'icons/brisolt.svg']),
    );
    expect(drawings.filter((p) => isStale(p)).map((p) => relative(ART_ROOT, p))).toEqual([]);
  });

  const svg = readFileSync(art('save.svg'), 'utf8');
  const png = readFileSync(art('save.png'));
  it.each([
    { beside: 'the drawing it was rendered from', text: svg, withPng: true, stale: false },
    {
      beside: 'that drawing with Windows line endings',
      text: svg.replace(/\n/g, '\r\n'),
      withPng: true,
      stale: false,
    },
    {
      beside: 'a drawing with one colour changed',
      text: svg.replace('#2095F2', '#2095F3'),
      withPng: true,
      stale: true,
    },
    { beside: 'a drawing with no PNG at all', text: svg, withPng: false, stale: true },
  ])('a PNG is stale beside $beside: $stale', ({ text, withPng, stale }) => {
    const dir = mkdtempSync(join(tmpdir(), 'art-'));
    try {
      writeFileSync(join(dir, 'save.svg'), text);
      if (withPng) writeFileSync(join(dir, 'save.png'), png);
      expect(isStale(join(dir, 'save.svg'))).toBe(stale);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
