import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { installIcons, resetIcons, SvgIcon } from '../ui/icon';
import { SvgIconMap } from './index';

afterEach(() => {
  cleanup();
  resetIcons();
});

// The keys are a contract with the menus and the pages designed on the platform.
const KEYS = [
  'h-clientPurchaseCalculation',
  'h-promote-price',
  'h-enterpriseInfo',
  'h-product-pirce',
  'h-activity',
  'h-business',
  'no-data',
  'h-schedule',
  'h-purchaseNeed',
  'h-competitor',
  'h-paymentApplication',
  'h-mySupplier',
  'h-purchase-order',
  'h-evectionList',
  'h-reimbursement',
  'h-supplier',
  'h-arrivalReceipt',
  'h-costSheet',
  'SupplierQuotation',
  'no-sec',
  'h-booking-require',
  'h-company',
  'h-freight-search',
  'h-service-org',
  'h-BIBaoBiao',
  'h-platform-Supplier',
  'h-mail',
  'h-leaveList',
  'h-clientNewPrice',
  'h-stock',
  'annex',
  'h-sale-offer',
  'h-myOrder',
  'edit',
  'h-salesSample',
  'h-supplierQuotation',
  'h-sale-order',
  'h-freight-company',
  'h-freightUpdates',
  'h-outstockNotice',
  'h-product',
  'h-sign',
  'h-task',
  'h-logistics-order',
  'h-instockNotice',
  'reply_forward',
];

// The colours the set is drawn in; anything else is a slip of the pen.
const PALETTE = new Set([
  '#2095F2', // accent blue of the menu pictures
  '#3C4859', // dark ink
  '#666666', // grey ink
  '#FFFFFF', // white
  '#E0E0E0', // empty-state grey
  '#000033', // action ink
  '#000000',
  '#0B7EE7', // the glyph pictures' own blues
  '#1296db',
  '#5388ce',
  '#0085FF',
]);

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?`;
const PATH_DATA = new RegExp(String.raw`^\s*[Mm](?:\s*(?:[MmLlHhVvCcSsQqTtAaZz]|${NUMBER})\s*,?)*$`);
const VIEW_BOX = new RegExp(String.raw`^0 0 (${NUMBER}) (${NUMBER})$`);

function draw(key: string, size = { width: 31, height: 31 }) {
  const Drawing = SvgIconMap[key as keyof typeof SvgIconMap];
  const { container } = render(<Drawing size={size} />);
  return container.querySelector('svg')!;
}

/** Every colour painted ("none" left out); a mask's white only marks where to show. */
function colours(svg: SVGElement): string[] {
  return [...svg.querySelectorAll('[fill], [stroke]')]
    .filter((el) => !el.closest('mask'))
    .flatMap((el) => ['fill', 'stroke'].map((attr) => el.getAttribute(attr)))
    .filter((value): value is string => !!value && value !== 'none');
}

describe('the icon set', () => {
  it('holds the keys its callers name, and only those', () => {
    expect(Object.keys(SvgIconMap).sort()).toEqual([...KEYS].sort());
  });

  it.each(KEYS)('%s draws into its box from a readable picture in the palette', (key) => {
    const svg = draw(key, { width: 40, height: 20 });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '20']);

    const box = VIEW_BOX.exec(svg.getAttribute('viewBox') ?? '');
    expect(box, 'view box').not.toBeNull();
    expect(
      box!
        .slice(1)
        .map(Number)
        .every((n) => Number.isFinite(n) && n > 0),
    ).toBe(true);

    const shapes = [...svg.querySelectorAll('path, polygon, polyline, circle, use')].filter(
      (el) => !el.closest('mask, defs'),
    );
    expect(shapes.length, 'shapes drawn').toBeGreaterThan(0);
    for (const el of svg.querySelectorAll('path')) expect(el.getAttribute('d')).toMatch(PATH_DATA);
    for (const el of svg.querySelectorAll('polygon, polyline')) {
      const numbers = (el.getAttribute('points') ?? '').trim().split(/[\s,]+/);
      expect(numbers.length % 2, 'points in pairs').toBe(0);
      expect(numbers.every((n) => new RegExp(`^${NUMBER}$`).test(n))).toBe(true);
    }

    const painted = colours(svg);
    expect(painted.length, 'colours painted').toBeGreaterThan(0);
    expect(painted.filter((c) => !PALETTE.has(c))).toEqual([]);
  });

  it('gives keys of one picture one drawing, the same at every lookup', () => {
    expect(SvgIconMap['h-supplierQuotation']).toBe(SvgIconMap.SupplierQuotation);
    expect(SvgIconMap['no-data']).toBe(SvgIconMap['no-data']);
    expect(SvgIconMap['h-mail']).not.toBe(SvgIconMap['h-schedule']);
  });

  it.each(['supplierQuotation', 'h-product-price', 'H-MAIL', 'toString', '__proto__', 'constructor', ''])(
    'finds nothing for %j through the icon host',
    (name) => {
      installIcons(SvgIconMap);
      const { container } = render(<SvgIcon name={name} size={100} />);
      expect(container.innerHTML).toBe('');
    },
  );
});

// Pictures that point at a target of their own (a mask, a copied shape), found by drawing them.
const TARGETED = KEYS.filter((key) => {
  const found = draw(key).querySelector('[mask], use') !== null;
  cleanup();
  return found;
});

describe('mask and copy targets', () => {
  it('are used by some pictures', () => {
    expect(TARGETED.length).toBeGreaterThan(0);
  });

  it.each(TARGETED)('%s keeps unique ids and its references inside each drawn copy', (key) => {
    installIcons(SvgIconMap);
    // Two copies of this picture and one of another such picture, all on one page.
    const other = TARGETED.find((k) => k !== key)!;
    const { container } = render(
      <>
        <SvgIcon name={key} />
        <SvgIcon name={key} />
        <SvgIcon name={other} />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((el) => el.id);
    expect(new Set(ids).size).toBe(ids.length);

    const svgs = [...container.querySelectorAll('svg')];
    expect(svgs).toHaveLength(3);
    for (const svg of svgs) {
      const refs = [
        ...[...svg.querySelectorAll('[mask]')].map(
          (el) => /^url\(#(.+)\)$/.exec(el.getAttribute('mask')!)?.[1],
        ),
        ...[...svg.querySelectorAll('use')].map((el) => (el.getAttribute('href') ?? '').replace(/^#/, '')),
      ];
      expect(refs.length).toBeGreaterThan(0);
      for (const ref of refs) {
        expect(ref).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(svg.querySelector(`[id="${ref}"]`), `${key}: #${ref}`).not.toBeNull();
      }
    }
  });
});
