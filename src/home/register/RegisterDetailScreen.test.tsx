import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../core/api/testPlatform';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { UI } from '../../ui/overlay';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { RegisterDetailScreen } = await import('./RegisterDetailScreen');
const { registerDetailStore } = await import('./RegisterDetailStore');

const APPLICATION = {
  register: {
    id: 'R-1',
    userId: 'U7',
    countryId: 'CN',
    enterpriseEmail: 'a@b.example',
    enterpriseName: 'Seabridge',
  },
  sexList: [{ id: '1', lcName: 'M' }],
  businessList: [{ id: 'B01', lcName: 'Trade' }],
};
const ZJ = { id: 'ZJ', localName: '浙江', enName: 'Zhejiang' };
const GD = { id: 'GD', localName: '广东', enName: 'Guangdong' };
const NINGBO = { id: 'ZJ-NB', localName: '宁波', enName: 'Ningbo' };
const YINZHOU = { id: 'ZJ-NB-YZ', localName: '鄞州', enName: 'Yinzhou' };

interface Opening {
  pagingArgs?: { args?: Record<string, unknown> } | null;
  selectArgs?: { done?: (choice: unknown) => void };
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
  vi.spyOn(Actions, 'pop').mockImplementation(() => {});
  vi.spyOn(UI, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(UI, 'showToast').mockImplementation(() => {});
  vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A tap, the frame the kit's touchable waits for, then past the repeat guard. */
function tap(text: string) {
  act(() => {
    fireEvent.click(screen.getByText(text));
    vi.advanceTimersToNextFrame();
  });
  vi.advanceTimersByTime(1000);
}

/** Opens the list of a select and picks `choice` there, as the list-select screen hands it back. */
function pick(title: string, choice: unknown): Opening {
  const before = push.mock.calls.length;
  tap(title);
  expect(push.mock.calls.length, `${title} opens its list`).toBe(before + 1);
  const params = push.mock.calls[before][1] as Opening;
  act(() => params.selectArgs?.done?.(choice));
  return params;
}

async function open() {
  const api = platform({ 'es /fc/register/getInit': APPLICATION, 'es /fc/audit/savePerfect': null });
  render(<RegisterDetailScreen route={{ params: { token: '1718000000001', rId: 'R-1' } }} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  return api;
}

const data = () => registerDetailStore.form!.getFormData();

describe('the completion form', () => {
  it('loads the application the link names', async () => {
    const api = await open();
    const url = new URL(api.sent('es /fc/register/getInit')[0].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ token: '1718000000001', registerId: 'R-1' });
    expect(screen.getByText('Seabridge')).toBeTruthy();
  });

  it('opens the city only once a province is chosen, lists the areas under the choice, and a new province clears city and district', async () => {
    await open();
    tap(I18n.t(451));
    tap(I18n.t(452));
    expect(push).not.toHaveBeenCalled();

    expect(pick(I18n.t(450), ZJ).pagingArgs?.args).toEqual({ parentId: 'CN' });
    expect(pick(I18n.t(451), NINGBO).pagingArgs?.args).toEqual({ parentId: 'ZJ' });
    expect(pick(I18n.t(452), YINZHOU).pagingArgs?.args).toEqual({ parentId: 'ZJ-NB' });
    expect(data()).toMatchObject({ provinceId: ZJ, cityId: NINGBO, districtId: YINZHOU });

    pick(I18n.t(450), GD);
    expect(data().provinceId).toEqual(GD);
    expect(data().cityId).toBeUndefined();
    expect(data().districtId).toBeUndefined();
    // The district waits for a city again.
    const before = push.mock.calls.length;
    tap(I18n.t(452));
    expect(push.mock.calls.length).toBe(before);
  });

  it('sends the joined numbers beside their parts, the application’s ids and the areas by id', async () => {
    const api = await open();
    act(() =>
      registerDetailStore.form!.setFormData({
        staffName: 'Lin Hai',
        sexId: APPLICATION.sexList[0],
        businessId: APPLICATION.businessList[0],
        phone1: '86',
        phone2: '13800000000',
        tel2: '574',
        tel3: '88880000',
      }),
    );
    pick(I18n.t(450), ZJ);
    pick(I18n.t(451), NINGBO);
    await act(async () => {
      fireEvent.click(screen.getByTestId('register-detail-submit'));
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(0);
    });
    const [saved] = api.sent('es /fc/audit/savePerfect');
    expect(JSON.parse(String(saved.body))).toMatchObject({
      staffPhone: '86-13800000000',
      partyTel: '574-88880000',
      phone1: '86',
      phone2: '13800000000',
      tel2: '574',
      tel3: '88880000',
      staffEmail: 'a@b.example',
      registerId: 'R-1',
      userId: 'U7',
      countryId: 'CN',
      partyCountryId: 'CN',
      partyFileInfos: [],
      sexId: '1',
      businessId: 'B01',
      provinceId: 'ZJ',
      cityId: 'ZJ-NB',
    });
    expect(UI.showToast).toHaveBeenCalledWith(I18n.t(240));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
