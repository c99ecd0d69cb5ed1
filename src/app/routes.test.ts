import { describe, expect, it, vi } from 'vitest';
import type { RouteGroupArgs } from '../core/navigation';
import { assembleRoutes } from './routes';

// Every group is a stand-in that records the call and registers one route named after it.
const calls = vi.hoisted(() => [] as Array<{ group: string; args: unknown }>);
const group = vi.hoisted(
  () => (name: string) => (args: unknown) => (
    calls.push({ group: name, args }),
    [{ name, component: () => null }]
  ),
);

vi.mock('../mail/routes', () => ({ EmailRoute: group('EmailRoute') }));
vi.mock('../home/routes', () => ({
  ToolRoutes: group('ToolRoutes'),
  CommonRoutes: group('CommonRoutes'),
  HomeTabs: () => null,
  HomeScreenProps: { headerShown: false },
}));
vi.mock('../message/routes', () => ({ ImRoute: group('ImRoute') }));
vi.mock('../trade/routes', () => ({ DSRoute: group('DSRoute'), ERPRoute: group('ERPRoute') }));
vi.mock('../lowcode/routes', () => ({ DesignRoute: group('DesignRoute') }));

const ORDER = ['EmailRoute', 'ToolRoutes', 'CommonRoutes', 'ImRoute', 'DSRoute', 'ERPRoute', 'DesignRoute'];

describe('assembleRoutes', () => {
  it('calls the groups in order with the same record and ends with home', async () => {
    const { HomeTabs, HomeScreenProps } = await import('../home/routes');
    const args: RouteGroupArgs = { Screen: () => null, initKey: 'login' };
    const entries = assembleRoutes(args);
    expect(calls.map((c) => c.group)).toEqual(ORDER);
    expect(calls.every((c) => c.args === args)).toBe(true);
    expect(entries.map((e) => e.name)).toEqual([...ORDER, 'home']);
    expect(entries[entries.length - 1]).toEqual({
      name: 'home',
      component: HomeTabs,
      options: HomeScreenProps,
    });
  });
});
