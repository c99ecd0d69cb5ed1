import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, type UserAgent } from '../../core/storage';
import type { BuildChannel } from '../../platform/channel';
import { MemoryChannelInfo } from '../../platform/channel/memory';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { installMemoryPlatform } from '../../platform/memory';
import { UI } from '../../ui/overlay';
import Login from './Login';
import { LoginStore } from './LoginStore';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

/** A phone's sign-in screen, after a sign-in that `remembered` names. */
function show(
  channel: BuildChannel = 'Main',
  remembered: UserAgent | null = { name: 'demo', passWord: 'secret' },
) {
  installMemoryPlatform({ device: new MemoryDeviceInfo('android'), channel: new MemoryChannelInfo(channel) });
  Storage.userAgent = remembered;
  render(<Login />);
}

const field = (id: 'login-name' | 'login-password') => screen.getByTestId(id) as HTMLInputElement;

function type(id: 'login-name' | 'login-password', text: string) {
  act(() => {
    fireEvent.change(field(id), { target: { value: text } });
  });
}

function pressEye() {
  act(() => {
    fireEvent.click(screen.getByTestId('login-eye'));
  });
}

beforeEach(() => {
  runInAction(() => {
    LoginStore.isShowPwd = false;
  });
});

afterEach(() => {
  cleanup();
  Storage.userAgent = null;
  vi.useRealTimers();
});

describe('the password input', () => {
  it('holds the remembered password, which the eye never shows', () => {
    show();
    expect([field('login-name').value, field('login-password').value]).toEqual(['demo', 'secret']);
    pressEye();
    expect(field('login-password').type).toBe('password');
    pressEye();
    pressEye();
    expect(field('login-password').type).toBe('password');
  });

  it('once edited holds only the keys typed, which the eye shows', () => {
    show();
    pressEye();
    type('login-password', 'secretx');
    expect(field('login-password').value).toBe('x');
    expect(field('login-password').type).toBe('text');
    pressEye();
    expect(field('login-password').type).toBe('password');
  });

  it('shows a password the user typed when the eye asks for it', () => {
    show('Main', null);
    type('login-name', 'kim');
    type('login-password', 'mine');
    expect(field('login-password').type).toBe('password');
    pressEye();
    expect([field('login-password').value, field('login-password').type]).toEqual(['mine', 'text']);
  });

  it('fills and clears with the remembered name', () => {
    show();
    type('login-name', 'demo2');
    expect(field('login-password').value).toBe('');
    type('login-name', 'demo');
    expect(field('login-password').value).toBe('secret');
  });
});

describe("the password's Enter key", () => {
  const enter = () =>
    act(() => {
      fireEvent.keyDown(field('login-password'), { key: 'Enter' });
    });

  it.each([
    { with: 'a name and a password', name: 'kim', password: 'mine', times: 1 },
    { with: 'no password', name: 'kim', password: '', times: 0 },
    { with: 'a blank password', name: 'kim', password: '   ', times: 0 },
    { with: 'no name', name: '', password: 'mine', times: 0 },
  ])('with $with signs in as the button would ($times)', ({ name, password, times }) => {
    show('Main', null);
    const login = vi.spyOn(LoginStore, 'login').mockImplementation(() => {});
    type('login-name', name);
    type('login-password', password);
    enter();
    expect(login).toHaveBeenCalledTimes(times);
    login.mockRestore();
  });

  it('does nothing while a sign-in is under way', () => {
    show('Main', null);
    const login = vi.spyOn(LoginStore, 'login').mockImplementation(() => {});
    type('login-name', 'kim');
    type('login-password', 'mine');
    UI.showLoading('…');
    enter();
    UI.hideLoading();
    expect(login).not.toHaveBeenCalled();
    login.mockRestore();
  });
});

describe('a long press on the logo', () => {
  async function longPressLogo() {
    vi.useFakeTimers();
    const logo = screen.getByTestId('login-logo');
    await act(async () => {
      fireEvent.mouseDown(logo);
      await vi.advanceTimersByTimeAsync(800);
      fireEvent.mouseUp(logo);
      await vi.advanceTimersByTimeAsync(800);
    });
  }

  it.each([
    ['Dev', true],
    ['Staging', true],
    ['Main', false],
  ] as const)('in the %s channel opens the developer sheet: %s', async (channel, opens) => {
    show(channel);
    expect(screen.queryByTestId('dev-sheet')).toBeNull();
    await longPressLogo();
    expect(screen.queryByTestId('dev-sheet') !== null).toBe(opens);
  });
});
