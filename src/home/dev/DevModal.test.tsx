import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppData } from '../../core/data';
import { Storage } from '../../core/storage';
import { MemoryChannelInfo } from '../../platform/channel/memory';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { overlayStore } from '../../ui/overlay/store';
import { DevModal } from './DevModal';
import DevStore, { DEV_API_LIST } from './DevStore';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

beforeEach(() => {
  installMemoryPlatform({
    device: new MemoryDeviceInfo('ios', 'en-US', {
      appVersion: '2.3.1',
      brand: 'Apple',
      systemVersion: '17.1',
    }),
    channel: new MemoryChannelInfo('Staging'),
  });
  Storage.setUri({ name: undefined, value: undefined });
  render(<DevModal store={DevStore} />);
  act(() => DevStore.openDev());
});

afterEach(() => {
  cleanup();
  overlayStore.clearAll();
  Storage.host = null;
});

const text = (id: string) => screen.getByTestId(id).textContent;
const address = () => screen.getByTestId('dev-address') as HTMLInputElement;
const press = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(id));
  });
/** Picks a choice of the select sheet that shows. */
const choose = (choice: string) =>
  act(() => {
    overlayStore.selectSheet?.options.done?.(choice);
  });

it('names the channel, the versions and the device', () => {
  expect(text('dev-build')).toBe('测试: 2.3.1-2500 (Apple 17.1)');
});

it('with no service chosen shows text 204 and the address cannot be edited', () => {
  expect(text('dev-service')).toBe('204');
  expect(address().readOnly).toBe(true);
});

it('picks the platform host, preselecting the current one without its port', () => {
  Storage.host = 'www.velmar.com:8080';
  press('dev-host');
  const sheet = overlayStore.selectSheet;
  expect(sheet?.title).toBe('Api');
  expect(sheet?.options.value).toBe('www.velmar.com');
  expect(sheet?.options.sections).toEqual([...AppData.config.devApi, AppData.config.api]);

  choose('s63.velmar.com');
  expect([Storage.platformHost, Storage.origin]).toEqual(['s63.velmar.com', 'http://s63.velmar.com:1063']);
  expect(text('dev-host')).toBe('s63.velmar.com');
});

it('picks a service, then takes its address override as typed', () => {
  press('dev-service');
  expect(overlayStore.selectSheet?.title).toBe('213');
  expect(overlayStore.selectSheet?.options.sections).toEqual(DEV_API_LIST);

  choose('ds');
  expect(text('dev-service')).toBe('ds');
  expect(address().readOnly).toBe(false);
  act(() => {
    fireEvent.change(address(), { target: { value: 'http://10.0.0.2:8080' } });
  });
  expect(Storage.uri).toEqual({ name: 'ds', value: 'http://10.0.0.2:8080' });
  expect(address().value).toBe('http://10.0.0.2:8080');
});
