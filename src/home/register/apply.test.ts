// The save chains of the settle-in and the account application: check, save, tip and back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PENDING, platform, Refusal } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { SettledInStore } = await import('../login/SettledInStore');
const { RegisterStore } = await import('./RegisterStore');

const log: string[] = [];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  log.length = 0;
  vi.spyOn(UI, 'showLoading').mockImplementation((text) => void log.push(`loading ${String(text)}`));
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => void log.push('hide'));
  vi.spyOn(UI, 'showEToast').mockImplementation((text) => void log.push(`error ${String(text)}`));
  vi.spyOn(UI, 'showToast').mockImplementation((text) => void log.push(`toast ${String(text)}`));
  vi.spyOn(UI, 'showTip').mockImplementation((text, options) => {
    log.push(`tip ${String(text)}`);
    options?.done?.();
  });
  vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('pop'));
});

afterEach(() => vi.restoreAllMocks());

const CHAINS = [
  ['settle-in', () => new SettledInStore(), 'es /fc/checkEnterpriseUnique', 'es /fc/enterpriseRegister'],
  ['account application', () => new RegisterStore(), 'es /fc/register/checkInfo', 'es /fc/register/create'],
] as const;

/** A store opened with an opener's callback and bound to a form whose valid values are `values`. */
function opened(make: () => InstanceType<typeof SettledInStore | typeof RegisterStore>, values: object) {
  const store = make();
  const onSave = vi.fn();
  store.init({ onSave, _handle_onSave: onSave });
  store.formRef.current = { validateData: () => ({ ...values }) } as never;
  return { store, onSave };
}

describe.each(CHAINS)('%s', (_name, make, check, save) => {
  const saving = `loading ${I18n.t(239)}`;

  it('checks, saves, closes the loading layer, then tips and goes back; no saved toast, no callback', async () => {
    const api = platform({ [check]: null, [save]: null });
    const { store, onSave } = opened(make, { enterpriseName: 'Lakeside' });
    await store.onSave();
    expect(api.calls()).toEqual([check, save]);
    expect(log).toEqual([saving, 'hide', `tip ${I18n.t(483)}`, 'pop']);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['check', true],
    ['save', false],
  ])('shows a refused %s, sends nothing after it and keeps the form', async (refused, isCheck) => {
    const api = platform({
      [check]: isCheck ? new Refusal('Name taken') : null,
      [save]: new Refusal('Name taken'),
    });
    const { store } = opened(make, { enterpriseName: 'Lakeside' });
    await store.onSave();
    expect(api.calls()).toEqual(isCheck ? [check] : [check, save]);
    expect(log).toEqual([saving, 'hide', 'error Name taken']);
    expect(store.props).not.toBeNull();
  });

  it('sends nothing for an invalid form', async () => {
    const api = platform({});
    const store = make();
    store.init({});
    store.formRef.current = { validateData: () => null } as never;
    await store.onSave();
    expect(api.calls()).toEqual([]);
  });

  it('leaves the tip out when the form was left before the reply', async () => {
    platform({ [check]: PENDING });
    const { store } = opened(make, { enterpriseName: 'Lakeside' });
    void store.onSave();
    await settle();
    store.cleanup();
    expect(log).toEqual([saving]);
  });
});

it('sends the account application with the page it came from, under the form’s values', async () => {
  const api = platform({ 'es /fc/register/checkInfo': null, 'es /fc/register/create': null });
  const { store } = opened(() => new RegisterStore(), { countryId: 'DE', enterpriseName: 'Rhein' });
  await store.onSave();
  const [sent] = api.sent('es /fc/register/create');
  expect(JSON.parse(String(sent.body))).toEqual({
    url: '/ms/user/register',
    countryId: 'DE',
    enterpriseName: 'Rhein',
  });
});
