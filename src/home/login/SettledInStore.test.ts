import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { platform } from '../../core/api/testPlatform';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { SettledInStore } = await import('./SettledInStore');

beforeEach(() => {
  for (const name of ['showLoading', 'hideLoading', 'showTip', 'showEToast'] as const) {
    vi.spyOn(UI, name).mockImplementation(() => {});
  }
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

it('checks the country and the currency by id, and saves them whole', async () => {
  const api = platform({ 'es /fc/checkEnterpriseUnique': null, 'es /fc/enterpriseRegister': null });
  const country = { id: 'CN', localName: '中国' };
  const stCurrency = { id: 'CNY', localName: '人民币' };
  const values = { country, stCurrency, enterpriseName: 'Lakeside', businessType: 'B02' };
  const store = new SettledInStore();
  store.init({});
  store.formRef.current = { validateData: () => ({ ...values }) } as never;
  await store.onSave();

  const [checked] = api.sent('es /fc/checkEnterpriseUnique');
  expect(Object.fromEntries(new URL(checked.url).searchParams)).toEqual({
    country: 'CN',
    stCurrency: 'CNY',
    enterpriseName: 'Lakeside',
    businessType: 'B02',
  });
  const [saved] = api.sent('es /fc/enterpriseRegister');
  expect(JSON.parse(String(saved.body))).toEqual(values);
});
