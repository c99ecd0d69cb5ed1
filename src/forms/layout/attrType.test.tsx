/*
 * Follows chosen options through a real mounted `FormView`, from the value set in a field to the
 * body the form would send, and back from a saved record. The descriptors come from a layout
 * fixture, so the expected bodies depend on the attrTypeId and componentType that file gives its
 * fields. The layout is checked and sorted once while the module loads, whereas a new form is
 * mounted for each body.
 */
import { act, cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectShape } from '../../core/api';
import { I18n } from '../../core/i18n';
import { FormView } from '../view';
import { layoutShape, type FieldDefinition } from '../../core/vocab';
import { ConfigProps } from './ConfigProps';

// `vi.hoisted` runs ahead of the static imports, so the memory platform is already installed when
// the modules above are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// The order layout the stand-in serves: it must pass the reply check as it is.
const fixture = JSON.parse(
  readFileSync(resolve(process.cwd(), 'devserver/fixtures/layouts/demoOrder.json'), 'utf8'),
) as { layout: unknown };
/**
 * Runs at module level: a fixture that fails the shape check stops the whole file, not a single
 * test.
 */
const layout = expectShape(fixture.layout, layoutShape, 'fixture');
const detail = ConfigProps.getDetailConfig({ ...layout, billType: 'demoOrder' });
const routine = Object.values(detail.routine) as FieldDefinition[];

let lang = 'zh_CN';
beforeEach(() => {
  lang = 'zh_CN';
  // The mock reads `lang` at each call, so a test can switch language after this setup, provided
  // it does so before building the descriptors that depend on it.
  vi.spyOn(I18n, 'getCurrentType').mockImplementation(() => lang);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The layout's main fields as descriptors in a mounted form. */
function mountOrder() {
  const ref = createRef<FormView>();
  // The reference is still empty here. That is fine, since the descriptors read it when option
  // arguments are asked for, not while they are built.
  const config = ConfigProps.createSearchFormFields(ref, { fields: routine });
  render(<FormView ref={ref} config={config} />);
  return ref.current!;
}

/** The body members of these fields, once the chosen values are set. */
function bodyOf(values: Record<string, unknown>): Record<string, unknown> {
  const form = mountOrder();
  // `act` lets React apply the update before the body is read.
  act(() => form.setFormData(values));
  return form.getData()!;
}

const salesman = { id: 5, localName: '王明', enName: 'Ming Wang', name: 'Ming Wang' };
/**
 * `name` differs from `enName`, so the English test can tell the language's own member from the
 * fallback to `name`.
 */
const customer = { id: 7, localName: '华远贸易', enName: 'Huayuan Trading', name: 'Huayuan' };

describe('how a chosen option is sent, by attrTypeId', () => {
  it.each([
    [
      '8: a reference kept flat',
      { salesmanId: salesman },
      { salesmanId: 5, salesmanLcName: '王明', salesmanEnName: 'Ming Wang' },
    ],
    [
      '8: under a dotted key',
      { 'shipTo.cityId': { id: 2, localName: '宁波', enName: 'Ningbo' } },
      { shipTo: { cityId: 2, cityLcName: '宁波', cityEnName: 'Ningbo' } },
    ],
    [
      '8: a leaf without "Id" is its own base; no English name falls back to the name',
      { createdBy: { id: 3, localName: '陈立', name: 'Li Chen' } },
      { createdById: 3, createdByLcName: '陈立', createdByEnName: 'Li Chen' },
    ],
    ['3: id and local name', { customer }, { customer: 7, customerName: '华远贸易' }],
    [
      '3: a multiple select is sent as chosen',
      { tags: [{ id: 1, localName: '展会' }] },
      { tags: [{ id: 1, localName: '展会' }] },
    ],
    [
      '2: the code value merged into the record',
      { status: { status: 'OPEN', description: 'sent' } },
      { status: 'OPEN', description: 'sent' },
    ],
    [
      '9: a record stays a record',
      { priority: { id: 2, localName: '中' } },
      { priority: { id: 2, localName: '中' } },
    ],
    ['9: a text as typed', { orderNo: 'SO-1' }, { orderNo: 'SO-1' }],
  ])('%s', (_case, values, expected) => {
    const body = bodyOf(values);
    // The body may hold members of other fields of the layout, so the comparison is limited to the
    // expected keys. For `createdBy`, which has no `Id` to cut, the base is the whole leaf and the
    // id goes out as `createdById`.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, body[k]]))).toEqual(expected);
  });

  it('3: the name follows the interface language', () => {
    lang = 'en';
    expect(bodyOf({ customer })).toMatchObject({ customer: 7, customerName: 'Huayuan Trading' });
  });

  it('reads a saved record back into the fields and sends it unchanged', () => {
    const saved = {
      orderNo: 'SO-1',
      customer: 7,
      customerName: '华远贸易',
      salesmanId: 5,
      salesmanLcName: '王明',
      salesmanEnName: 'Ming Wang',
      status: 'OPEN',
    };
    const form = mountOrder();
    act(() => form.setFormData(saved, { isGet: true }));
    // One saved `customerName` fills both `name` and the member of the current language, here
    // `localName`; the salesman is gathered from three flat members.
    expect(form.getFormData()).toMatchObject({
      customer: { id: 7, name: '华远贸易', localName: '华远贸易' },
      salesmanId: { id: 5, localName: '王明', enName: 'Ming Wang' },
    });
    // `status` comes back as plain `OPEN`, not as an option record, and has to be sent under its
    // own key all the same.
    expect(form.getData()).toMatchObject(saved);
  });

  it('labels select rows by outputType and gives code values their own key', () => {
    const fields = ConfigProps.createSearchFormFields(createRef(), { fields: routine });
    const byForm = Object.fromEntries(fields.map((f) => [f.form, f]));
    expect(byForm.customer.select?.labelKeys).toEqual(['localName', 'code']);
    expect(byForm.status).toMatchObject({
      sub: 'status',
      select: { uniqueKey: 'status', labelKeys: ['status', 'description'] },
    });
    // A componentType outside `COMPONENT` still yields a descriptor, just without a type.
    // `internalNote` yields none, as it is not among the main record's fields in `routine`.
    expect(byForm.legacyFlag.type).toBeUndefined();
    expect(byForm.internalNote).toBeUndefined();
  });
});
