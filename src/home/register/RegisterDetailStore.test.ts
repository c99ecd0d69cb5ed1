import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, Refusal } from '../../core/api/testPlatform';
import { setRegistrationFallback } from '../../core/config';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { RegisterDetailStore, joinPhone, joinTel } = await import('./RegisterDetailStore');

const REGISTER = { id: 'R-1', userId: 'U7', countryId: 'CN', enterpriseEmail: 'a@b.example' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setRegistrationFallback({ token: '', recordId: '' });
});

describe('joining the numbers', () => {
  it.each([
    [{ phone2: '13800000000' }, '13800000000'],
    [{ phone1: '86', phone2: '13800000000' }, '86-13800000000'],
    [{ phone1: '86' }, '86-'],
    [{ phone1: '', phone2: '' }, ''],
    [{}, ''],
  ])('mobile %j gives %j', (values, joined) => {
    expect(joinPhone(values)).toBe(joined);
  });

  it.each([
    [{ tel1: '86', tel2: '574', tel3: '88880000' }, '86-574-88880000'],
    [{ tel1: '86', tel2: '574' }, '86-574-'],
    [{ tel2: '574', tel3: '88880000' }, '574-88880000'],
    [{ tel1: '86', tel3: '88880000' }, '86-88880000'],
    [{}, ''],
  ])('telephone %j gives %j', (values, joined) => {
    expect(joinTel(values)).toBe(joined);
  });
});

describe('the completion body', () => {
  const loaded = () => {
    const store = new RegisterDetailStore();
    store.initData = { register: REGISTER };
    return store;
  };

  it('holds the joined numbers and the application’s ids beside the form’s own parts', () => {
    const body = loaded().assignSaveArgs({ phone1: '86', phone2: '138', tel3: '8888', staffName: 'Lin' });
    expect(body).toEqual({
      staffPhone: '86-138',
      partyTel: '8888',
      staffEmail: 'a@b.example',
      registerId: 'R-1',
      partyCountryId: 'CN',
      userId: 'U7',
      countryId: 'CN',
      partyFileInfos: [],
      phone1: '86',
      phone2: '138',
      tel3: '8888',
      staffName: 'Lin',
    });
  });

  it('lets the form’s values win on equal keys and takes nothing from the opener’s saveArgs', () => {
    const store = loaded();
    store.init({ saveArgs: { registerId: 'forged', extra: 1 } });
    store.initData = { register: REGISTER };
    store.formRef.current = { validateData: () => ({ countryId: 'DE', staffPhone: 'typed' }) } as never;
    const fetchSave = vi.spyOn(store, 'fetchSave').mockResolvedValue();
    return store.onSave().then(() => {
      const [body] = fetchSave.mock.calls[0];
      expect(body).toMatchObject({
        countryId: 'DE',
        staffPhone: 'typed',
        registerId: 'R-1',
        partyCountryId: 'CN',
      });
      expect(body).not.toHaveProperty('extra');
    });
  });
});

describe('opening', () => {
  const TOKEN = '1718000000001';
  const ID = '5b0e2a3c-7f41-4c8e-9d2a-1e6f0b7c9a41';

  it.each([
    ['the link’s token and id', { token: TOKEN, rId: ID }, null, { token: TOKEN, registerId: ID }],
    [
      'the configured ones when the link has none',
      {},
      { token: '1718000000009', recordId: 'cfg' },
      { token: '1718000000009', registerId: 'cfg' },
    ],
    [
      'the link’s token and the configured id',
      { token: TOKEN },
      { token: '', recordId: 'cfg' },
      { token: TOKEN, registerId: 'cfg' },
    ],
  ])('loads the application of %s', async (_case, params, fallback, query) => {
    if (fallback) setRegistrationFallback(fallback);
    const api = platform({
      'es /fc/register/getInit': { register: REGISTER, sexList: [], businessList: [] },
    });
    const store = new RegisterDetailStore();
    store.init(params);
    await settle();
    const [sent] = api.sent('es /fc/register/getInit');
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual(query);
    expect(store.register).toEqual(REGISTER);
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['neither', {}],
    ['no id', { token: TOKEN }],
    ['no token', { rId: ID }],
    ['blank ones', { token: ' ', rId: '' }],
  ])(
    'with %s and nothing configured, loads nobody’s application and closes with a message',
    async (_case, params) => {
      const api = platform({});
      new RegisterDetailStore().init(params);
      await settle();
      expect(api.calls()).toEqual([]);
      expect(UI.showEToast).toHaveBeenCalledWith(I18n.t(1190));
      expect(Actions.pop).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['refused', new Refusal('No application for this link'), 'No application for this link'],
    ['malformed', { register: REGISTER, sexList: 'M,F' }, 'sexList is not a list'],
  ])('closes with a message when the application is %s', async (_case, answer, message) => {
    platform({ 'es /fc/register/getInit': answer });
    const store = new RegisterDetailStore();
    store.init({ token: TOKEN, rId: ID });
    await settle();
    expect(UI.showEToast).toHaveBeenCalledWith(expect.stringContaining(message));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(UI.hideLoading).toHaveBeenCalled();
  });
});
