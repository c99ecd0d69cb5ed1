/*
 * Drives bill-type layouts from the request to the search string, with canned replies standing
 * behind the REST calls. Loading is judged by counting the requests sent, which tells a cached
 * answer from a fresh one. The layout then goes through `getDetailConfig`, whose effect on
 * permissions is read back from `AppData`. Search fields are built over a fake form reference
 * whose body can be changed after building, which shows when option arguments are worked out. The
 * cache is shared by the tests, so it is emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, errorMessage } from '../../core/api';
import { platform, Refusal } from '../../core/api/testPlatform';
import { Cache } from '../../core/cache';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { installMemoryPlatform } from '../../platform/memory';
import type { FormView } from '../view';
import type { FormItemConfig } from '../view';
import { WidgetConfigProps, type CustomLayout, type FieldDefinition } from '../../core/vocab';
import { COMPONENT, ConfigProps } from './ConfigProps';

/**
 * The same text keys the canned reply, looks up the sent requests and stands in the expected
 * refusal messages, so all three uses depend on its exact spelling.
 */
const LAYOUT = 'pms /customLayout/data';

/**
 * `extra` is spread last, so a test adds just the members it is about and the rest stay absent
 * rather than empty.
 */
const def = (attrIdentity: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  attrIdentity,
  ...extra,
});

/**
 * A function, so that each test works on an object of its own. The fields cover three owners:
 * `order` is the main record, the dotted `order.items` is a collection, and `note` has no owner
 * and is dropped by `getDetailConfig`.
 */
const orderLayout = (): CustomLayout => ({
  props: [
    def('orderNo', { identity: 'order', componentType: 1 }),
    def('customer', { identity: 'order', componentType: 15, attrTypeId: 3 }),
    def('note'),
    def('product', { identity: 'order.items', componentType: 15 }),
    def('qty', { identity: 'order.items', componentType: 1 }),
  ],
  params: [def('orderNo', { searchType: '~' })],
  triggers: [{ name: 'fill', url: '/fill' }],
  operations: [
    { billType: 'order', identity: 'add' },
    { billType: 'order', identity: 'edit' },
  ],
  tabs: [{ block: 'items' }],
});

beforeEach(() => {
  installMemoryPlatform();
  // Tests load the same bill type `order`; a layout left from an earlier one would be served from
  // the cache and upset the request counts.
  Cache.cleanup();
});

afterEach(() => {
  // The fake clock of the lifetime test and the language spy would otherwise carry over into later
  // tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading a layout', () => {
  it('keeps a loaded layout for two minutes', async () => {
    // The clock is faked before the first load, so the cache entry's age is counted on the clock
    // that the test moves.
    vi.useFakeTimers();
    const api = platform({ [LAYOUT]: orderLayout() });
    const first = await ConfigProps.get('order');
    expect(first.billType).toBe('order');
    expect(api.sent(LAYOUT)[0].url).toContain('billType=order');
    expect(api.sent(LAYOUT)[0].url).toContain('isApp=true');

    // 119000 ms is just inside `LAYOUT_LIFETIME` (120000), so the second `get` adds no request.
    vi.advanceTimersByTime(119000);
    expect((await ConfigProps.get('order')).props).toEqual(first.props);
    expect(api.sent(LAYOUT)).toHaveLength(1);

    // 119000 + 2000 = 121000 ms since the load, which is past the lifetime, and the layout is
    // asked for again.
    vi.advanceTimersByTime(2000);
    await ConfigProps.get('order');
    expect(api.sent(LAYOUT)).toHaveLength(2);
  });

  it('gives a layout the engine cached the bill type asked for', async () => {
    // The reply carries no bill type. One request over both loaders means the second call is
    // answered from what the first left in the cache, so `get` has to put the name on the layout
    // itself.
    const { billType: _none, ...payload } = orderLayout();
    const api = platform({ [LAYOUT]: payload, 'pms /in18Page/getList': [] });
    await WidgetConfigProps.get('order');
    expect((await ConfigProps.get('order')).billType).toBe('order');
    expect(api.sent(LAYOUT)).toHaveLength(1);
  });

  it('keeps no layout whose reply came after a sign-out', async () => {
    const api = platform({ [LAYOUT]: orderLayout() });
    // Not awaited on purpose: `request` takes its `Cache.keeper()` synchronously, before the
    // reply. The cleanup thus falls between taking the keeper and using it, and the late layout
    // must not enter the emptied cache, though the caller still receives it.
    const pending = ConfigProps.get('order');
    Cache.cleanup();
    expect((await pending).billType).toBe('order');
    expect(Cache.get('order')).toBeUndefined();
    await ConfigProps.get('order');
    expect(api.sent(LAYOUT)).toHaveLength(2);
  });

  it('rejects with the platform text and caches nothing', async () => {
    const api = platform({ [LAYOUT]: new Refusal('No such bill type') });
    await expect(ConfigProps.get('order')).rejects.toBe('No such bill type');
    expect(Cache.get('order')).toBeUndefined();
    // The second call has to reach the platform too; a cached failure would leave the count at
    // one. `toBe` also fixes that the rejection is the bare text, not an Error around it.
    await expect(ConfigProps.get('order')).rejects.toBe('No such bill type');
    expect(api.sent(LAYOUT)).toHaveLength(2);
  });

  // A design the forms cannot read is refused where it arrives, with the call and the field.
  it.each([
    ['a text', 'nothing', 'data is not a record'],
    ['no field list', { params: [] }, 'data.props is not a list'],
    ['a field list of texts', { props: 'a,b' }, 'data.props is not a list'],
    ['a field without its key', { props: [{ componentType: 1 }] }, 'data.props[0].attrIdentity is not text'],
    [
      'a kind as text',
      { props: [{ attrIdentity: 'a', componentType: '15' }] },
      'data.props[0].componentType is not a number',
    ],
    ['search fields as a record', { props: [], params: {} }, 'data.params is not a list'],
    ['an arrangement that is not JSON', { props: [], layout: '{"areas": [' }, 'data.layout is not JSON text'],
    [
      'columns as a record',
      { props: [], columnProperty: { visible: [] } },
      'data.columnProperty is not text',
    ],
  ])('refuses %s', async (_case, payload, what) => {
    platform({ [LAYOUT]: payload });
    // The whole message is compared: the general text, a line break, then the call and the path of
    // the first misfit, with list positions counted from 0, as in `data.props[0].attrIdentity`.
    await expect(ConfigProps.get('order')).rejects.toBe(`${errorMessage[1001]}\n${LAYOUT}: ${what}`);
    expect(Cache.get('order')).toBeUndefined();
  });

  it('takes a layout that leaves the optional lists out', async () => {
    // `params` is null while the other lists are absent; both must come out of `getDetailConfig`
    // as empty lists, so callers can loop without a check.
    platform({ [LAYOUT]: { props: [], params: null } });
    const layout = await ConfigProps.get('order');
    expect(ConfigProps.getDetailConfig(layout)).toMatchObject({
      params: [],
      triggers: [],
      operations: [],
      tabs: [],
    });
  });
});

describe('getDetailConfig', () => {
  it('sorts fields by owner and makes the operations the bill type permissions', () => {
    // Set beforehand to show that `getDetailConfig` replaces the permissions of its own bill type:
    // `order.delete` is gone afterwards because the layout has no such operation, while those of
    // `other` stay.
    AppData.setSecurity('order', ['order.delete']);
    AppData.setSecurity('other', ['other.view']);
    const detail = ConfigProps.getDetailConfig({ ...orderLayout(), billType: 'order' });

    // The maps are proxies that intercept reads alone, so `Object.keys` lists the real entries,
    // while an unknown name such as `note` reads as null instead of undefined.
    expect(Object.keys(detail.routine)).toEqual(['orderNo', 'customer']);
    expect(detail.routine.customer?.attrTypeId).toBe(3);
    expect(detail.routine.note).toBeNull();
    expect(Object.keys(detail.child)).toEqual(['order.items']);
    expect(Object.keys(detail.child['order.items']!)).toEqual(['product', 'qty']);
    expect(detail.child['order.items']!.missing).toBeNull();
    expect(detail.child.nothing).toBeNull();
    expect(detail.operations).toEqual(['order.add', 'order.edit']);
    expect(detail).toMatchObject({
      params: orderLayout().params,
      triggers: orderLayout().triggers,
      tabs: [{ block: 'items' }],
    });

    expect(
      ['order.add', 'order.edit', 'order.delete', 'other.view'].map((c) => AppData.permissions(c)),
    ).toEqual([true, true, false, true]);
  });
});

/** A form stand-in whose request body the tests set. */
const formRef = (body: Record<string, unknown> = {}) => ({
  current: { getData: () => body } as unknown as FormView,
});

describe('createSearchFormFields', () => {
  it('builds descriptors from definitions and completes the caller own ones in place', () => {
    vi.spyOn(I18n, 'getCurrentType').mockReturnValue('en');
    // Its `form` is overwritten with the definition's key, but `type`, `search` and `size` must
    // survive: `selects` wins over the `select` that componentType 15 would give.
    const own: FormItemConfig = {
      form: 'x',
      type: 'selects',
      select: { search: false, singleArgs: { size: 5 } },
    };
    const oneData = { orderNo: 'A1' };
    const fields = ConfigProps.createSearchFormFields(formRef(), {
      fields: [
        def('orderNo', { componentType: 1, searchType: '~', localName: '订单号', enName: 'Order no.' }),
        def('tags', {
          componentType: 15,
          searchType: '=',
          url: '/tags',
          moduleId: 'pms',
          httpMethod: 5,
          outputType: 'code,localName',
        }),
        def('odd', { componentType: 99, required: true, edit: true }),
      ],
      customerFields: { tags: own },
      oneData,
    });

    // Identity, not equality: the caller's object is completed and returned, so whoever holds it
    // sees the additions.
    expect(fields[1]).toBe(own);
    expect(fields.map((f) => [f.form, f.type, f.searchType, f.title, f.sub])).toEqual([
      ['orderNo', 'input', '~', 'Order no.', 'enName'],
      ['tags', 'selects', '=', undefined, 'enName'],
      ['odd', undefined, undefined, undefined, 'enName'],
    ]);
    // Each descriptor receives the whole record by reference, not its own member of it.
    expect(fields.every((f) => f.value === oneData)).toBe(true);
    expect(own.api).toMatchObject({ uri: '/tags', host: 'pms', apiType: Api.post });
    expect(own.select).toEqual({
      search: false,
      singleArgs: { searchName: 'searchKey', size: 5 },
      labelKeys: ['code', 'localName'],
    });
    // Search fields are never required, disabled or triggered.
    expect(fields[2]).not.toHaveProperty('rules');
    expect(fields[2]).not.toHaveProperty('disabled');
    expect(fields[0].select).toBeUndefined();
  });

  it.each([
    [1, Api.get],
    [5, Api.post],
    [10, Api.form],
    [undefined, Api.get],
    [7, Api.get],
  ])('httpMethod %j asks with the matching request', (httpMethod, request) => {
    const [field] = ConfigProps.createSearchFormFields(formRef(), {
      fields: [def('a', { componentType: 15, httpMethod })],
    });
    expect(field.api?.apiType).toBe(request);
    // Without `outputType` the split of an empty text gives one empty key, not an empty list.
    expect(field.select?.labelKeys).toEqual(['']);
  });

  it('fills option arguments when the list opens, from the values at that time', () => {
    const body: Record<string, unknown> = {};
    const [field] = ConfigProps.createSearchFormFields(formRef(body), {
      fields: [
        def('contact', {
          componentType: 15,
          queryParams: 'sup={super.id}&type={type}&who={customer}&x={none}',
        }),
      ],
      supers: { id: 9 },
      oneData: { type: 'one', customer: 'old' },
      apiArgs: { type: 'api' },
    });
    const args = field.api!.args as () => Record<string, string>;
    // Changed after the fields were built; `args` reads the form when called, so it must see 4 and
    // not the `old` of `oneData`.
    body.customer = 4;
    // Later sources win: `oneData`, then `apiArgs`, then the form body. So `type` is `api` over
    // `one`, 4 becomes the text `4`, and the unknown `{none}` leaves an empty text.
    expect(args()).toEqual({ sup: '9', type: 'api', who: '4', x: '' });
  });

  // Typed values must stay inside their own argument.
  it.each([
    ['a & b=c', { kind: 'order', who: 'a & b=c' }],
    ['x&kind=admin', { kind: 'order', who: 'x&kind=admin' }],
    ['100%', { kind: 'order', who: '100%' }],
    ['a+b', { kind: 'order', who: 'a+b' }],
  ])('a typed %j fills one argument only', (typed, expected) => {
    const [field] = ConfigProps.createSearchFormFields(formRef({ customer: typed }), {
      fields: [def('contact', { componentType: 15, queryParams: 'who={customer}&kind=order' })],
    });
    // Values are encoded before the query is parsed: `x&kind=admin` enters the template as
    // `x%26kind%3Dadmin` and decodes back into `who`, leaving `kind` at `order`.
    expect((field.api!.args as () => unknown)()).toEqual(expected);
  });

  it('keeps the descriptor own arguments without a template', () => {
    // With no `queryParams` the `args` stay untouched, though `uri`, `host` and `apiType` are
    // still written into the same `api` object.
    const own: FormItemConfig = { form: 'a', api: { args: { fixed: 1 } } };
    ConfigProps.createSearchFormFields(formRef(), {
      fields: [def('a', { componentType: 15 })],
      customerFields: { a: own },
    });
    expect(own.api?.args).toEqual({ fixed: 1 });
  });

  it('maps every componentType of the table, and only those', () => {
    // The first eleven numbers must stay in ascending order, because `Object.values` lists integer
    // keys that way; the last three are outside the table and give undefined.
    const types = [1, 5, 10, 15, 20, 22, 25, 30, 35, 40, 45, 0, 2, 50].map(
      (componentType) =>
        ConfigProps.createSearchFormFields(formRef(), { fields: [def('a', { componentType })] })[0].type,
    );
    expect(types).toEqual([...Object.values(COMPONENT), undefined, undefined, undefined]);
  });
});

describe('getSearchString', () => {
  const item = (form: string, searchType?: string): FormItemConfig => ({ form, searchType });

  it.each([
    ['counts 0 and false', [item('n', '='), item('b', '=')], { n: 0, b: false }, 'n=0,b=false'],
    [
      'passes over empty values',
      [item('e', '='), item('z', '='), item('u', '='), item('nan', '>')],
      { e: '', z: null, nan: NaN },
      '',
    ],
    [
      'passes over lists, reads a record as its id',
      [item('l', '='), item('r', '=')],
      { l: [1], r: { id: 7, name: 'x' } },
      'r=7',
    ],
    ['a record without id counts nothing', [item('r', '=')], { r: { name: 'x' } }, ''],
    ['reads dotted forms nested', [item('a.b', '~')], { a: { b: 'deep' }, 'a.b': 'flat' }, 'a.b~deep'],
    [
      'keeps the order and skips fields without operator',
      [item('z', '<='), item('plain'), item('a', '>=')],
      { a: 1, z: 2, plain: 3 },
      'z<=2,a>=1',
    ],
    // No escape in the format: a typed separator would start a condition of its own.
    [
      'takes the separator out of typed values',
      [item('name', '~'), item('code', '=')],
      { name: 'a,code=1', code: 'X' },
      'name~acode=1,code=X',
    ],
    ['a value of separators only counts nothing', [item('name', '~')], { name: ',,' }, ''],
  ])('%s', (_case, descriptors, data, expected) => {
    // Emptiness is tested after the commas are removed, so `,,` drops out, while `a,code=1`
    // shrinks to `acode=1` and remains one condition. 0 and false pass because the check is not
    // for falsy values.
    expect(ConfigProps.getSearchString(descriptors, data)).toBe(expected);
  });
});
