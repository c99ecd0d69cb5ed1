import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppData } from '../../core/data';
import { Actions } from '../../core/navigation';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import type { MemoryKeyValueStore } from '../../platform/kv/memory';
import { installMemoryPlatform } from '../../platform/memory';
import type { MemoryWebViews } from '../../platform/webview/memory';
import { overlayStore } from '../../ui/overlay/store';
import PrivacyScreen from './PrivacyScreen';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

let webViews: MemoryWebViews;
let kv: MemoryKeyValueStore;
let log: string[];
const done = vi.fn(() => void log.push('done'));

beforeEach(() => {
  ({ webViews, kv } = installMemoryPlatform({ device: new MemoryDeviceInfo('android') }));
  log = [];
  done.mockClear();
  AppData.privacy = false;
  vi.spyOn(Actions, 'pop').mockImplementation(() => void log.push('back'));
});

afterEach(() => {
  cleanup();
  overlayStore.clearAll();
  vi.restoreAllMocks();
});

const press = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(id));
  });

const pageLoads = () =>
  act(() => {
    webViews.last.load();
  });

it('shows the policy page of the platform origin', () => {
  render(<PrivacyScreen done={done} />);
  expect(webViews.last.address).toBe('https://www.velmar.com/privacypolicy.html');
  expect(webViews.last.props.javaScriptEnabled).toBe(true);
});

it('agree while the page loads only tells the user to wait', () => {
  render(<PrivacyScreen done={done} />);
  press('privacy-agree');
  expect(overlayStore.toast?.message).toBe('330');
  expect([AppData.privacy, log]).toEqual([false, []]);
});

it('agree once the page has loaded (or failed to) records consent, goes back, then signs in', async () => {
  render(<PrivacyScreen done={done} />);
  press('privacy-agree');
  pageLoads();
  press('privacy-agree');
  expect(AppData.privacy).toBe(true);
  expect(log).toEqual(['back', 'done']);
  expect(await kv.getItem('PRIVACY_POLICY')).toBe('true');
});

it.each([
  ['confirmed', 'done', ['back']],
  ['cancelled', 'cancel', []],
] as const)('disagree, %s, stores nothing and never signs in', (_, answer, expected) => {
  render(<PrivacyScreen done={done} />);
  pageLoads();
  press('privacy-disagree');
  const dialog = overlayStore.dialog;
  expect([dialog?.message, dialog?.options.doneTitle, dialog?.options.cancelTitle]).toEqual([
    '424',
    '270',
    '425',
  ]);
  dialog?.options[answer]?.();
  expect(log).toEqual(expected);
  expect(AppData.privacy).toBe(false);
});

it('a `done` that is not a function (a link can carry any parameter) is not called', () => {
  render(<PrivacyScreen done="alert(1)" />);
  pageLoads();
  press('privacy-agree');
  expect([AppData.privacy, log]).toEqual([true, ['back']]);
});
