/*
 * Drives FormView from outside, as a screen would, and checks both the values it holds and what
 * its fields draw. Each test mounts a form from a list of descriptors, changes it through the ref
 * inside `act`, then reads the record, the request body or the text on the screen. A small item
 * that prints its own state stands in for the real controls, so one string tells value, disabled
 * and error together. The draw counts are shared by the whole run, so a test that reads them
 * clears them first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { UI } from '../../ui/overlay';
import { BaseItem } from './BaseItem';
import { FormView, required } from './FormView';
import type { FormConfigEntry, FormData, FormItemConfig, Registration } from './types';

// `vi.hoisted` runs before the static imports above, and the await holds them back until the
// memory platform is installed. As an ordinary statement it would run only after those modules had
// loaded.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// Unmounting removes the drawn fields, so a test id such as `v-name` can be used again by the next
// test. Restoring the mocks gives back the real `showToast` and `console.warn`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const renders = new Map<string, number>();

/** Draws its state as text, and counts its draws. */
class Probe extends BaseItem {
  /**
   * `BaseItem.render` returns before it gets here when the field is hidden, so a hidden field has
   * no text and counts no draw. `JSON.stringify(undefined)` gives undefined, hence `none`, while a
   * text keeps its quotes: a value `Li` with an error reads `"Li" [error]`.
   */
  override renderItem() {
    const { form } = this.props.item;
    renders.set(form, (renders.get(form) ?? 0) + 1);
    const { value, disabled, error } = this.state;
    const marks = [disabled && 'disabled', error && 'error'].filter(Boolean).join(',');
    return (
      <Text testID={`v-${form}`}>{`${JSON.stringify(value) ?? 'none'}${marks ? ` [${marks}]` : ''}`}</Text>
    );
  }
}

const probe: Registration = { component: Probe };
/**
 * Makes a new descriptor at each call, which matters because items write `_disabled` and
 * `_visible` into theirs. `extra` is spread last, so it wins over the two defaults.
 */
const field = (form: string, extra: Partial<FormItemConfig> = {}): FormItemConfig => ({
  form,
  renderProps: probe,
  ...extra,
});
/**
 * `getByTestId` throws when the field is not drawn, so this also proves the field is there. Use
 * `isShown` where absence is a valid answer.
 */
const shown = (form: string) => screen.getByTestId(`v-${form}`).textContent;
const isShown = (form: string) => screen.queryByTestId(`v-${form}`) !== null;

/**
 * `form` is a function so that the ref is read at the time of the call. After an unmount the ref
 * is null, so take what is needed from the form before that.
 */
function mount(config: FormConfigEntry[], formData?: FormData, errorMsg?: string) {
  const ref = createRef<FormView>();
  const view = render(<FormView ref={ref} config={config} formData={formData} errorMsg={errorMsg} />);
  return { form: () => ref.current!, view };
}

describe('the request body', () => {
  it('leaves out ignored and hidden fields, keeps typeless ones and unnamed keys, nests dotted paths', () => {
    const data: FormData = {
      name: 'Li',
      secret: 'pw',
      hidden: 'h',
      gone: 'g',
      note: 'n',
      count: 5,
      extra: 'kept',
      'x.y': 'flat',
      'customer.id': { id: 3, name: 'Acme' },
      tags: [{ code: 'a' }, { code: 'b' }],
      owner: { id: 7, name: 'Wu' },
      range: 'r',
      'addr.city': { name: 'Ningbo' },
      'addr.geo': 'g',
      lines: [{ n: 1 }, { n: 2 }],
      '__proto__.polluted': 'yes',
    };
    // The function fields show two shapes. For `lines` the function runs per element with its
    // index, so `{ n: 2 }` at 1 becomes `2@1`. With `inlineForm` the returned record is merged at
    // the field's own level: `range` gives `from` and `to` at the top, `addr.geo` gives `lat` and
    // `lng` inside `addr`.
    const { form } = mount(
      [
        field('name'),
        field('secret', { ignore: true }),
        field('hidden', { visible: false }),
        field('gone', { visible: () => false }),
        // No type: draws nothing, yet is sent.
        { form: 'count' },
        { form: 'note', visible: () => false },
        field('customer.id', { field: 'id' }),
        field('tags', { field: 'code' }),
        field('owner'),
        field('range', { field: () => ({ from: 'a', to: 'b' }), inlineForm: true }),
        field('addr.city', { field: 'name' }),
        field('addr.geo', { field: () => ({ lat: 1, lng: 2 }), inlineForm: true }),
        field('lines', { field: (v: { n: number }, _d, i) => `${v.n}@${i}` }),
        field('__proto__.polluted'),
      ],
      data,
    );
    const body = form().getData();
    expect(body).toEqual({
      name: 'Li',
      // A typeless field has no item to compute its visibility: a function counts as shown.
      note: 'n',
      count: 5,
      extra: 'kept',
      'x.y': 'flat',
      customer: { id: 3 },
      tags: ['a', 'b'],
      owner: { id: 7, name: 'Wu' },
      from: 'a',
      to: 'b',
      addr: { city: 'Ningbo', lat: 1, lng: 2 },
      lines: ['1@0', '2@1'],
    });
    // The body carries a copy of the record, so changing the body before sending does not change
    // the form's value.
    expect(body!.owner).not.toBe(data.owner);
    // A new empty object reads through `Object.prototype`, so undefined here proves that the path
    // starting with `__proto__` wrote nothing onto it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Left out of the body, not out of the values.
    expect(form().getFormData()).toMatchObject({ secret: 'pw', hidden: 'h', gone: 'g' });
  });

  it('sends the registry default of an empty value through a function field', () => {
    const { form } = mount([
      {
        form: 'flag',
        renderProps: { component: Probe, defaultValue: false },
        // The function must get the default `false`, not undefined: the expected text is `is
        // false`.
        field: (v: unknown) => `is ${v}`,
      },
    ]);
    expect(form().getData()).toEqual({ flag: 'is false' });
  });

  it('fails on a typeless field, marks the invalid drawn ones and names the error text', () => {
    const toast = vi.spyOn(UI, 'showToast').mockImplementation(() => {});
    // A function, because each of the three mounts needs descriptors that no earlier form has
    // written to. `code` has no type and so nothing to mark, yet its `x1` fails the digits rule
    // and must stop the validation by itself.
    const config = () => [field('name', { rules: true }), { form: 'code', value: 'x1', rules: /^\d+$/ }];
    const { form, view } = mount(config());
    // `validateData` marks the field through `setState`, so it runs inside `act` to have the
    // redraw done before `shown` reads the text.
    act(() => expect(form().validateData('Fill it in')).toBeNull());
    expect(toast).toHaveBeenLastCalledWith('Fill it in');
    expect(shown('name')).toBe('"" [error]');
    view.unmount();

    // The form's own `errorMsg` goes before the text passed to `validateData`. The third mount has
    // neither and falls back to the translated text.
    const own = mount(config(), undefined, '');
    expect(own.form().validateData('Fill it in')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('');
    own.view.unmount();

    const plain = mount(config());
    expect(plain.form().validateData()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(I18n.t(241));
    act(() => plain.form().setFormData({ name: 'Li', code: '12' }));
    expect(plain.form().validateData()).toEqual({ name: 'Li', code: '12' });
    expect(shown('name')).toBe('"Li"');
  });

  it('asks a conditional rule over the other values', () => {
    const { form } = mount([
      field('kind', { value: 'air' }),
      field('vessel', { rules: required('kind', '==', 'sea') }),
    ]);
    // Passing true makes `getData` validate first. With `kind` at `air` the condition does not
    // hold, so the empty `vessel` passes; once it is `sea` the same empty field makes the result
    // null.
    expect(form().getData(true)).not.toBeNull();
    act(() => form().setFormData({ kind: 'sea' }));
    expect(form().getData(true)).toBeNull();
  });
});

describe('dependent fields', () => {
  const CN = { id: 1, name: 'China' };
  const NINGBO = { id: 10, name: 'Ningbo' };

  // A chain with branches: `country` leads to `city`, `city` to `district`, and `district` to
  // `tail`, which is only refreshed. `both` hangs on two fields, `port` and `mode` compute a value
  // instead of being emptied, and `watcher` keeps its value.
  function countryForm() {
    let tailChecks = 0;
    const config = [
      field('country', { value: CN, key: 'id' }),
      field('city', { union: 'country', value: NINGBO }),
      field('port', { union: 'country', unionValue: (v: { name?: string }) => `${v.name ?? 'none'}-port` }),
      field('mode', { union: 'country', unionValue: 'sea' }),
      field('district', { union: 'city', value: 'Beilun' }),
      field('both', { union: ['country', 'city'], value: 'b' }),
      field('watcher', { union: '@country', value: 'w', visible: (d: FormData) => d.country !== null }),
      field('tail', {
        union: '@district',
        // Runs whenever an item recomputes its visibility, so the count tells whether a cascade
        // got as far as `tail`. It also runs while mounting, so compare counts taken before and
        // after a step, not totals.
        visible: () => {
          tailChecks++;
          return true;
        },
      }),
    ];
    const mounted = mount(config);
    return { ...mounted, tailChecks: () => tailChecks };
  }

  it('clears or recomputes dependents on a change, and the cascade goes on through them', () => {
    const { form } = countryForm();
    act(() => form().setFormData({ country: { id: 2, name: 'Japan' } }));
    expect(form().getFormData()).toMatchObject({
      city: undefined,
      port: 'Japan-port',
      mode: 'sea',
      district: undefined,
      both: undefined,
      watcher: 'w',
    });
    // The city is emptied but stays open, its country having a name; the two below it wait for one.
    expect(shown('city')).toBe('none');
    // One union field without a name is enough to disable: `country` shows Japan, but `city` is
    // empty.
    expect(shown('both')).toBe('none [disabled]');
    expect(shown('district')).toBe('none [disabled]');
  });

  it('stops the cascade at a dependent whose value does not change', () => {
    const { form, tailChecks } = countryForm();
    // This first change empties `city`. The second one sets it to undefined again, which
    // `BaseItem.setValue` does not report, so the cascade ends there while `port` is still
    // recomputed.
    act(() => form().setFormData({ country: { id: 2, name: 'Japan' } }));
    const checks = tailChecks();
    renders.clear();
    act(() => form().setFormData({ country: { id: 3, name: 'Korea' } }));
    // The city was empty already: nothing reaches the district, so nothing refreshes the tail.
    expect(tailChecks()).toBe(checks);
    expect(renders.has('district')).toBe(false);
    expect(shown('port')).toBe('"Korea-port"');
  });

  it('gives dependents their drawn values back when the field returns to its own, by its key', () => {
    const { form } = countryForm();
    act(() => form().setFormData({ country: { id: 2, name: 'Japan' } }));
    // The name differs from the drawn `China`, but `key: 'id'` compares 1 with 1, so the country
    // counts as back at its own value. The restored `city` then brings `district` back in turn.
    act(() => form().setFormData({ country: { id: 1, name: 'China (PRC)' } }));
    expect(form().getFormData()).toMatchObject({ city: NINGBO, district: 'Beilun', both: 'b' });
    expect(shown('city')).toBe(JSON.stringify(NINGBO));
  });

  it('hands an emptied field’s default to unionValue', () => {
    const { form } = countryForm();
    // The `unionValue` of `port` reads `v.name`, which would throw on null or undefined, so the
    // emptied field has to arrive as something readable.
    act(() => form().setFormData({ country: '' }));
    expect(form().getFormData().port).toBe('none-port');
  });

  it('only refreshes an "@" dependent: its value stays, its visibility is asked again', () => {
    const { form } = countryForm();
    expect(isShown('watcher')).toBe(true);
    act(() => form().setFormData({ country: null }));
    expect(form().getFormData().watcher).toBe('w');
    expect(isShown('watcher')).toBe(false);
    expect(form().getItem('watcher')?._visible).toBe(false);
    // Hidden, so not sent.
    expect(form().getData()).not.toHaveProperty('watcher');
  });

  it('keeps a field disabled by its descriptor whatever its union holds', () => {
    // `a` holds a value, so the union alone would leave `b` open; only its own `disabled` can
    // explain the mark.
    mount([
      field('a', { value: 'x' }),
      field('b', { union: 'a', disabled: true }),
      field('c', { union: '@a' }),
    ]);
    expect(shown('b')).toBe('"" [disabled]');
    expect(shown('c')).toBe('""');
  });
});

describe('setting values', () => {
  function valuesForm() {
    const onChange = vi.fn();
    const config = [
      field('name', { onChange }),
      field('code', {
        // Tells by its result what it was handed: the whole record gives the plain `code`, a
        // single entry gives the `got:` prefix.
        getValue: (v: unknown) => (typeof v === 'object' && v ? (v as FormData).code : `got:${v}`),
      }),
      field('broken', {
        // Throws for the whole record and for the entry `boom`, so it fails under both
        // `setFormData` with `isGet` and `setGetData`.
        getValue: (v: unknown) => {
          if (v === 'boom' || typeof v === 'object') throw new Error('no');
          return v;
        },
      }),
      field('last'),
    ];
    return { ...mount(config), onChange };
  }

  it('setFormData: a drawn field takes a change, any other key is stored as it is', () => {
    const { form, onChange } = valuesForm();
    act(() => form().setFormData({ name: 'Li', unknown: 1 }));
    expect(onChange).toHaveBeenCalledWith('Li');
    expect(form().getFormData()).toMatchObject({ name: 'Li', unknown: 1 });
    expect(shown('name')).toBe('"Li"');
  });

  it('setFormData: isChange false and per-key options', () => {
    const { form, onChange } = valuesForm();
    act(() => form().setFormData({ name: 'A' }, { isChange: false }));
    expect(onChange).not.toHaveBeenCalled();
    // The option under the key wins over the general one, so `onChange` hears `B` although the
    // call as a whole is silent.
    act(() => form().setFormData({ name: 'B' }, { isChange: false, config: { name: { isChange: true } } }));
    expect(onChange).toHaveBeenCalledWith('B');
  });

  it('setFormData with isGet hands the whole record to getValue; setGetData only the key’s own entry', () => {
    const { form } = valuesForm();
    act(() => form().setFormData({ code: 'c1', broken: 'b', last: 'L' }, { isGet: true }));
    // The throwing field is passed over; the one after it is still set.
    expect(form().getFormData()).toMatchObject({ code: 'c1', last: 'L' });
    act(() => form().setGetData({ code: 'c2', unknown: 2, broken: 'boom', last: 'M' }));
    expect(form().getFormData()).toMatchObject({ code: 'got:c2', last: 'M' });
    expect(form().getFormData()).not.toHaveProperty('unknown');
  });

  it('onReset takes the record itself, or empties the values and draws the defaults back', () => {
    const { form } = valuesForm();
    act(() => form().setFormData({ name: 'Li' }));
    const next = { name: 'Wu' };
    act(() => form().onReset(next));
    // `toBe` checks identity: the form goes on with the caller's own object, not a copy.
    expect(form().getFormData()).toBe(next);
    expect(shown('name')).toBe('"Wu"');
    act(() => form().onReset());
    expect(form().getFormData()).toEqual({ name: '', code: '', broken: '', last: '' });
    expect(shown('name')).toBe('""');
  });

  it('onReset clears the error marks with the values', () => {
    vi.spyOn(UI, 'showToast').mockImplementation(() => {});
    const { form } = mount([field('name', { rules: true })]);
    // The field is empty before and after the reset, so a comparison of values alone would find
    // nothing to redraw and the mark would stay.
    act(() => void form().validateData());
    expect(shown('name')).toBe('"" [error]');
    act(() => form().onReset());
    expect(shown('name')).toBe('""');
  });
});

describe('deriving and drawing', () => {
  it('takes initial values through getValue unless a record is given, and fills in defaults', () => {
    const config = () => [
      field('a', { value: 2, getValue: (v: number) => v * 10 }),
      field('b'),
      { form: 'c', value: 'k' },
    ];
    // Without a record, `a` starts at 2 and `getValue` makes it 20. With a record, its 5 stays 5,
    // the default of `b` is written into the caller's object, and the `k` of `c` is not taken.
    const own = mount(config());
    expect(own.form().getFormData()).toEqual({ a: 20, b: '', c: 'k' });
    own.view.unmount();
    const data = { a: 5 };
    const given = mount(config(), data);
    expect(given.form().getFormData()).toBe(data);
    expect(data).toEqual({ a: 5, b: '' });
  });

  it('gives every field its own copy of a record default', () => {
    const reg: Registration = { component: Probe, defaultValue: {} };
    const { form } = mount([
      { form: 'a', renderProps: reg },
      { form: 'b', renderProps: reg },
    ]);
    // Both fields share one registration and so one default object. Without a copy, an edit inside
    // `a` would show up in `b`.
    const data = form().getFormData();
    expect(data.a).toEqual({});
    expect(data.a).not.toBe(data.b);
  });

  it('stops deriving at a descriptor that throws; those before it stand', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { form } = mount([
      field('a', { value: 1 }),
      field('b', {
        getValue: () => {
          throw new Error('bad');
        },
      }),
      field('c', { value: 3 }),
    ]);
    expect(form().getItem('a')).toBeDefined();
    expect(form().getItem('c')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('registers an item type once: the first registration wins', () => {
    class Other extends Probe {}
    // Registration is made on the class, not on one form, and nothing here undoes it, so the name
    // `probe-type` must not be reused in this file with another meaning.
    FormView.registerComponent('probe-type', { component: Probe, defaultValue: 'first' });
    FormView.registerComponent('probe-type', { component: Other, defaultValue: 'second' });
    const { form } = mount([
      { form: 'p', type: 'probe-type' },
      { form: 'q', type: 'not-registered', value: 1 },
    ]);
    expect(form().getFormData()).toEqual({ p: 'first', q: 1 });
    expect(isShown('q')).toBe(false);
  });

  it('writes nothing while a parent redraws it: neither defaults into the data nor drawn values', () => {
    // Made once, outside `draw`, so the redraw gets the same descriptors and the same record.
    // Deleting `b` before it sets the trap: if the redraw derived again, the default would come
    // back into the data.
    const config = [field('a', { value: 'start' }), field('b')];
    const data: FormData = { a: 'start' };
    const ref = createRef<FormView>();
    const draw = () => <FormView ref={ref} config={config} formData={data} />;
    const view = render(draw());
    expect(data).toEqual({ a: 'start', b: '' });
    act(() => ref.current!.onValueChange('a', 'typed'));
    delete data.b;
    view.rerender(draw());
    expect(data).toEqual({ a: 'typed' });
    expect(config.map((c) => c.value)).toEqual(['start', '']);
  });

  it('redraws only the field that changes in a form of 50', () => {
    const config = Array.from({ length: 50 }, (_, i) => field(`f${i}`));
    const { form } = mount(config);
    // Drops the 50 draws of the mount. The two changes sit in separate `act` calls so they are not
    // batched into one draw, and any other field that redrew would add its own entry to the list.
    renders.clear();
    act(() => form().setFormData({ f17: 'a' }));
    act(() => form().setFormData({ f17: 'ab' }));
    expect([...renders]).toEqual([['f17', 2]]);
  });
});
