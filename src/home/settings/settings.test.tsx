import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { MemoryChannelInfo } from '../../platform/channel/memory';
import type { BuildChannel } from '../../platform/channel';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { NOTICE_OFF_WORK_TIME_KEY, OffWorkNoticeStore } from './OffWorkNoticeStore';
import { SettingAbout } from './SettingAbout';
import { SettingDeveloper } from './SettingDeveloper';
import { SettingOffWorkNoticeTime, SettingOffWorkNoticeTimeRight } from './SettingOffWorkNoticeTime';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

let p: MemoryPlatform;
let pop: MockInstance<typeof Actions.pop>;

beforeEach(() => {
  p = installMemoryPlatform() as MemoryPlatform;
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const checkedTitles = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.nextElementSibling?.textContent);

describe('clock-out reminder time', () => {
  it.each([
    ['nothing', ['五分钟'], '5', undefined],
    ['"0"', ['关闭'], '0', '0'],
    ['"10"', ['十分钟'], '10', '10'],
    ['a text that is no number', ['关闭'], '0', 'abc'],
    ['a number with more after it', ['二分钟'], '2', '2x'],
    ['a time that is none of the choices', [], undefined, '7'],
  ])('stored %s: marks %j; the check stores %j and closes', async (_, titles, saved, stored) => {
    if (stored !== undefined) p.kv.data.set(NOTICE_OFF_WORK_TIME_KEY, stored);
    const store = new OffWorkNoticeStore();
    render(
      <>
        <SettingOffWorkNoticeTimeRight store={store} />
        <SettingOffWorkNoticeTime store={store} />
      </>,
    );
    await screen.findAllByRole('checkbox');
    await waitFor(() => expect(checkedTitles()).toEqual(titles));
    fireEvent.click(screen.getByTestId('notice-time-check'));
    await act(async () => {});
    expect(p.kv.data.get(NOTICE_OFF_WORK_TIME_KEY)).toBe(saved ?? stored);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a pressed row is the one stored, and the screen closes once for two taps', async () => {
    const store = new OffWorkNoticeStore();
    render(
      <>
        <SettingOffWorkNoticeTimeRight store={store} />
        <SettingOffWorkNoticeTime store={store} />
      </>,
    );
    await waitFor(() => expect(checkedTitles()).toEqual(['五分钟']));
    fireEvent.click(screen.getByText('十分钟'));
    await waitFor(() => expect(checkedTitles()).toEqual(['十分钟']));
    fireEvent.click(screen.getByTestId('notice-time-check'));
    fireEvent.click(screen.getByTestId('notice-time-check'));
    await act(async () => {});
    expect(p.kv.data.get(NOTICE_OFF_WORK_TIME_KEY)).toBe('10');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('developer options', () => {
  const saved = Storage.host;
  afterEach(() => {
    Storage.host = saved;
  });

  it.each([
    ['a test host', 's63.velmar.com', ['1134', '1135']],
    ['a production host', 'www.velmar.com', ['1134']],
  ])('on %s show %j', async (_, host, titles) => {
    Storage.host = host;
    render(<SettingDeveloper />);
    const switches = await screen.findAllByRole('switch');
    expect(switches).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('about', () => {
  it.each([
    ['Staging', '测试'],
    ['Dev', '开发'],
    ['Main', '版本'],
  ] as [BuildChannel, string][])('in the %s channel the version line reads %s', (channel, label) => {
    installMemoryPlatform({
      channel: new MemoryChannelInfo(channel),
      device: new MemoryDeviceInfo('web', 'en-US', { appVersion: '3.1.0', brand: 'Acme', deviceName: 'Pad' }),
    });
    render(<SettingAbout />);
    expect(screen.getByText(/Acme Pad/).textContent).toContain(`${label}: 3.1.0 - 2500`);
  });
});
