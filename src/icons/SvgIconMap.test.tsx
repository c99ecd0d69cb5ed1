import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { installIcons, resetIcons, SvgIcon } from '../ui/icon';
import { SvgIconMap } from './index';

afterEach(() => {
  cleanup();
  resetIcons();
});

const A = '#2095F2';
const DARK = '#3C4859';
const GREY = '#666666';
const WHITE = '#FFFFFF';
const GLYPH = '0 0 1024 1024';

type Look = 'menu' | 'lines' | 'glyph' | 'empty' | 'action' | 'white';

// The set as its callers know it: key, look, drawing area and every colour the picture paints.
const KEYS: [string, Look, string, string[]][] = [
  ['h-clientPurchaseCalculation', 'glyph', GLYPH, ['#0B7EE7']],
  ['h-promote-price', 'menu', '0 0 28 26', [A, DARK]],
  ['h-enterpriseInfo', 'glyph', GLYPH, ['#1296db']],
  ['h-product-pirce', 'menu', '0 0 27 27', [DARK, WHITE, A]],
  ['h-activity', 'menu', '0 0 28 27', [DARK, A]],
  ['h-business', 'menu', '0 0 28 26', [A, DARK]],
  ['no-data', 'empty', '0 0 125 106', ['#E0E0E0']],
  ['h-schedule', 'white', '0 0 30 28', [WHITE]],
  ['h-purchaseNeed', 'menu', '0 0 23 26', [A, GREY]],
  ['h-competitor', 'lines', '0 0 25 24', [A, DARK]],
  ['h-paymentApplication', 'menu', '0 0 23 26', [GREY, A]],
  ['h-mySupplier', 'menu', '0 0 25 22', [A, GREY]],
  ['h-purchase-order', 'menu', '0 0 25 24', [A, DARK]],
  ['h-evectionList', 'glyph', GLYPH, ['#1296db']],
  ['h-reimbursement', 'menu', '0 0 24 26', [GREY, A]],
  ['h-supplier', 'menu', '0 0 32 20', [A, DARK]],
  ['h-arrivalReceipt', 'menu', '0 0 26 25', [A, GREY]],
  ['h-costSheet', 'menu', '0 0 23 26', [A, GREY]],
  ['SupplierQuotation', 'menu', '0 0 25 24', [GREY, A, WHITE]],
  ['no-sec', 'empty', '0 0 78 102', ['#E0E0E0']],
  ['h-booking-require', 'menu', '0 0 25 25', [GREY, A]],
  ['h-company', 'menu', '0 0 27 25', [DARK, A]],
  ['h-freight-search', 'menu', '0 0 26 27', [GREY, A]],
  ['h-service-org', 'menu', '0 0 26 28', [DARK, A]],
  ['h-BIBaoBiao', 'menu', '0 0 27 23', [A, GREY]],
  ['h-platform-Supplier', 'menu', '0 0 25 22', [DARK, A]],
  ['h-mail', 'white', '0 0 31 23', [WHITE]],
  ['h-leaveList', 'glyph', GLYPH, ['#5388ce']],
  ['h-clientNewPrice', 'glyph', GLYPH, ['#0085FF']],
  ['h-stock', 'menu', '0 0 26 26', [GREY, A]],
  ['annex', 'action', '0 0 6 12', [A]],
  ['h-sale-offer', 'menu', '0 0 23 28', [DARK, A]],
  ['h-myOrder', 'menu', '0 0 21 28', [GREY, A]],
  ['edit', 'action', '0 0 18 18', ['#000033']],
  ['h-salesSample', 'menu', '0 0 21 28', [GREY, A]],
  ['h-supplierQuotation', 'menu', '0 0 25 24', [GREY, A, WHITE]],
  ['h-sale-order', 'menu', '0 0 21 28', [DARK, A]],
  ['h-freight-company', 'lines', '0 0 26 23', [DARK, A]],
  ['h-freightUpdates', 'menu', '0 0 25 26', [GREY, A]],
  ['h-outstockNotice', 'menu', '0 0 26 26', [GREY, A]],
  ['h-product', 'menu', '0 0 26 26', [DARK, A]],
  ['h-sign', 'glyph', GLYPH, [A, '#000000']],
  ['h-task', 'menu', '0 0 23 26', [A, DARK]],
  ['h-logistics-order', 'menu', '0 0 26 23', [DARK, A]],
  ['h-instockNotice', 'menu', '0 0 26 26', [GREY, A]],
  ['reply_forward', 'action', '0 0 25 19', ['#000033']],
];

const MASKED = [
  'h-business',
  'h-service-org',
  'h-platform-Supplier',
  'h-mail',
  'h-myOrder',
  'h-salesSample',
  'h-sale-order',
  'h-outstockNotice',
  'h-instockNotice',
];

function draw(key: string, size = 31) {
  const Drawing = SvgIconMap[key as keyof typeof SvgIconMap];
  const { container } = render(<Drawing size={{ width: size, height: size }} />);
  return container.querySelector('svg')!;
}

/** Every colour painted, as written ("none" left out). */
function colours(svg: SVGElement): Set<string> {
  const found = new Set<string>();
  for (const el of svg.querySelectorAll('[fill], [stroke]')) {
    if (el.closest('mask')) continue; // a mask's white marks where to show, it paints nothing
    for (const attr of ['fill', 'stroke']) {
      const value = el.getAttribute(attr);
      if (value && value !== 'none') found.add(value);
    }
  }
  return found;
}

describe('the icon set', () => {
  it('holds exactly its 46 keys, no-data first', () => {
    expect(new Set(Object.keys(SvgIconMap))).toEqual(new Set(KEYS.map(([key]) => key)));
    expect(Object.keys(SvgIconMap)).toHaveLength(46);
    expect(Object.keys(SvgIconMap)[0]).toBe('no-data');
  });

  it.each(KEYS)('%s draws its %s picture over "%s" in its colours', (key, look, viewBox, expected) => {
    const svg = draw(key);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['31', '31']);
    expect(colours(svg)).toEqual(new Set(expected));
    expect(svg.querySelectorAll('path, polygon, polyline, circle').length).toBeGreaterThan(0);

    const outer = svg.firstElementChild!;
    if (look === 'glyph') {
      expect(svg.querySelector('g')).toBeNull();
      for (const shape of svg.querySelectorAll('path')) {
        expect(shape.getAttribute('fill')).toMatch(/^#/);
        expect(shape.hasAttribute('stroke')).toBe(false);
      }
    } else {
      expect(svg.children).toHaveLength(1);
      expect(outer.tagName.toLowerCase()).toBe('g');
      expect(['stroke', 'stroke-width', 'fill'].map((a) => outer.getAttribute(a))).toEqual([
        'none',
        '1',
        'none',
      ]);
    }

    const wide = svg.querySelectorAll('[stroke-width="1.5"]');
    if (look === 'lines') {
      expect(wide.length).toBeGreaterThan(0);
      for (const el of wide) {
        expect([el.getAttribute('stroke-linecap'), el.getAttribute('stroke-linejoin')]).toEqual([
          'round',
          'round',
        ]);
      }
    } else {
      expect(wide).toHaveLength(0);
    }

    expect(svg.querySelector('mask') !== null).toBe(MASKED.includes(key));
  });

  it('gives the two supplier quotation keys one picture, and the same picture at every lookup', () => {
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

describe('mask and copy targets', () => {
  it.each(MASKED)('%s keeps its references inside each drawn copy', (key) => {
    installIcons(SvgIconMap);
    // Two copies of this picture and one of another masked picture, all on one page.
    const other = key === 'h-business' ? 'h-sale-order' : 'h-business';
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
