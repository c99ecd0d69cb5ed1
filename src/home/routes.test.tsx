import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../core/i18n';
import type { RouteEntry, RouteGroupArgs } from '../core/navigation';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { CommonRoutes, ToolRoutes } = await import('./routes');

afterEach(cleanup);

const args: RouteGroupArgs = { Screen: () => null, initKey: 'login' };
const t = (key: number) => I18n.t(key);
const optionsOf = (entry: RouteEntry, params?: object) =>
  typeof entry.options === 'function'
    ? entry.options({ route: { name: entry.name, params } })
    : (entry.options ?? {});

const HIDDEN = 'hidden';
const PARAM = 'from the parameter';
const RIGHT = true;

// route, title (or hidden with its title, or from the parameter), has a header right part
const COMMON: Array<[string, string, string?, boolean?]> = [
  ['login', HIDDEN, '登录'],
  ['settledIn', t(1003)],
  ['register', t(343), undefined, RIGHT],
  ['registerDetail', t(346)],
  ['homeMenuEdit', t(135)],
  ['setting', t(140)],
  ['settingCommon', t(141)],
  ['settingAbout', t(642)],
  ['settingDeveloper', '开发者选项'],
  ['settingLanguage', t(142), undefined, RIGHT],
  ['settingFontSize', t(558), undefined, RIGHT],
  ['listSelect', PARAM, undefined, RIGHT],
  ['editOne', PARAM, undefined, RIGHT],
  ['filterSearch', t(521)],
  ['mailList', t(641)],
  ['usdAccounting', t(1005), undefined, RIGHT],
  ['usdAccountingHistory', t(1006)],
];
const TOOL: Array<[string, string, string?, boolean?]> = [
  ['homeBI', `BI${t(1004)}`],
  ['settingNotice', '消息提醒'],
  ['settingOffWorkNoticeTime', '下班卡提醒时间', undefined, RIGHT],
  ['privacy', t(353)],
  ['repolta', t(1004), undefined, RIGHT],
  ['template', t(1098)],
  ['signClock', HIDDEN, t(1099)],
  ['outClock', HIDDEN, '登记'],
  ['calendarScheduleDetail', t(561), undefined, RIGHT],
];

describe.each([
  ['CommonRoutes', CommonRoutes, COMMON],
  ['ToolRoutes', ToolRoutes, TOOL],
] as const)('%s', (_group, group, table) => {
  const entries = group(args);

  it('registers its routes in order', () => {
    expect(entries.map((e) => e.name)).toEqual(table.map(([name]) => name));
  });

  it.each(table)('%s: header %s', (name, rule, hiddenTitle, right = false) => {
    const options = optionsOf(
      entries.find((e) => e.name === name)!,
      { title: 'Picked' },
    );
    if (rule === HIDDEN) {
      expect(options).toMatchObject({ headerShown: false, title: hiddenTitle });
    } else {
      expect(options.headerShown).not.toBe(false);
      expect(options.title).toBe(rule === PARAM ? 'Picked' : rule);
    }
    expect(typeof options.headerRight === 'function').toBe(right);
  });
});

describe('the list-select and edit headers follow each opening', () => {
  const entry = (name: string) => CommonRoutes(args).find((e) => e.name === name)!;

  it.each(['listSelect', 'editOne'])('%s takes its title from each opening, none without one', (name) => {
    expect(optionsOf(entry(name), { title: 'Customers' }).title).toBe('Customers');
    expect(optionsOf(entry(name), { title: 'Suppliers' }).title).toBe('Suppliers');
    expect(optionsOf(entry(name), {}).title).toBe('');
    expect(optionsOf(entry(name)).title).toBe('');
  });

  it("editOne's save button saves the store of its own opening", async () => {
    // The button's code loads with the forms module; its first load is slow under a cold transform.
    await import('../forms');
    const first = { onSave: vi.fn() };
    const second = { onSave: vi.fn() };
    const rightOf = (store: object) =>
      optionsOf(entry('editOne'), { title: 'x', store }).headerRight as ComponentType;
    const FirstRight = rightOf(first);
    const SecondRight = rightOf(second);
    render(<SecondRight />);
    fireEvent.click(await screen.findByTestId('edit-save'));
    await waitFor(() => expect(second.onSave).toHaveBeenCalledTimes(1));
    cleanup();
    render(<FirstRight />);
    fireEvent.click(await screen.findByTestId('edit-save'));
    await waitFor(() => expect(first.onSave).toHaveBeenCalledTimes(1));
    expect(second.onSave).toHaveBeenCalledTimes(1);
  });
});
