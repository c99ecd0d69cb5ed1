import { describe, it, expect, afterEach, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { BackHandler, Linking } from 'react-native';
import { deviceSlot } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { Actions } from './Actions';
import { NavigatorEvent } from './NavigatorEvent';

type Handler = (...args: never[]) => unknown;

function spyPlatform(initialURL: string | null) {
  const handlers: Record<string, Handler | undefined> = {};
  const removed: string[] = [];
  const subscribe = (kind: string) => (_event: string, handler: Handler) => {
    handlers[kind] = handler;
    return { remove: () => void removed.push(kind) };
  };
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialURL as string);
  vi.spyOn(Linking, 'addEventListener').mockImplementation(subscribe('url') as never);
  vi.spyOn(BackHandler, 'addEventListener').mockImplementation(subscribe('back') as never);
  const navigate = vi.spyOn(Actions, 'navigate').mockImplementation(() => {});
  return { handlers, removed, navigate };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  deviceSlot.reset();
});

describe('NavigatorEvent', () => {
  it('opens the start address and later ones, hands the back key over, and unsubscribes', async () => {
    deviceSlot.use(new MemoryDeviceInfo('android'));
    const { handlers, removed, navigate } = spyPlatform('velmar://erp/settingAbout/');
    const onBack = vi.fn(() => true);
    const view = render(<NavigatorEvent prefix="://erp/" onBack={onBack} />);
    await act(async () => {});
    expect(navigate).toHaveBeenCalledWith('settingAbout', {});

    (handlers.url as (e: { url: string }) => void)({ url: 'velmar://erp/mailWrite?to=a' });
    expect(navigate).toHaveBeenLastCalledWith('mailWrite', { to: 'a' });
    expect((handlers.back as () => boolean)()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(removed.sort()).toEqual(['back', 'url']);
  });

  // The page's address names no route; the browser's back presses the back key.
  it('reads no address on the web build, and hands the back key over', async () => {
    deviceSlot.use(new MemoryDeviceInfo('web'));
    const { handlers, navigate } = spyPlatform('http://localhost/mobile/login');
    const onBack = vi.fn(() => false);
    render(<NavigatorEvent onBack={onBack} />);
    await act(async () => {});
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
    expect(handlers.url).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect((handlers.back as () => boolean)()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
