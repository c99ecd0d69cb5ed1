import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarScreens, type CalendarScreenSet } from '../calendar';
import { Storage } from '../core/storage';
import { MessageScreens, type MessageScreenSet } from '../message';
import { HomeStore } from './HomeStore';
import HomeTabs, { headerOptions, homeTabTable } from './HomeTabs';
import { ScreenProps } from './homeOptions';

const layers = await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Right = () => null;

describe('the tab table', () => {
  it.each<[string, MessageScreenSet, CalendarScreenSet, number]>([
    ['all screens', { List: MessageScreens.List, Right }, CalendarScreens, 5],
    ['no message list', { Right }, CalendarScreens, 4],
    ['no calendar', { List: MessageScreens.List }, { ...CalendarScreens, Calendar: undefined }, 4],
  ])('with %s: the tabs in bar order', (_, message, calendar, count) => {
    const names = homeTabTable(message, calendar).map((t) => t.name);
    expect(names).toEqual(
      ['IndexHome', 'IndexMsg', 'IndexCalendar', 'IndexMenu', 'IndexMe'].filter(
        (n) => (n !== 'IndexMsg' || message.List) && (n !== 'IndexCalendar' || calendar.Calendar),
      ),
    );
    expect(names).toHaveLength(count);
  });

  const table = homeTabTable({ List: MessageScreens.List, Right }, CalendarScreens);
  it.each([
    // tab, shown, title text, right, left
    ['IndexHome', true, '', 'component', 'none'],
    ['IndexMsg', true, '123', 'component', 'none'],
    ['IndexCalendar', false, '202', 'none', 'none'],
    ['IndexMenu', true, '135', 'none', 'none'],
    ['IndexMe', false, '', 'none', 'none'],
  ])('%s: shown %s, title %j, right %s, left %s', (tab, shown, title, right, left) => {
    const options = headerOptions(tab, table);
    const part = (fn: unknown) =>
      typeof fn === 'function' && (fn as () => unknown)() !== null ? 'component' : 'none';
    expect(options.headerShown).toBe(shown);
    expect(options.title).toBe(title);
    expect(part(options.headerRight)).toBe(right);
    expect(part(options.headerLeft)).toBe(left);
    expect(typeof options.headerTitle).toBe(tab === 'IndexHome' ? 'function' : 'string');
  });

  it('gives the menu tab its page identity', () => {
    expect(table.find((t) => t.name === 'IndexMenu')?.initialParams).toEqual({
      __identity: 'home_tabs_menu',
    });
  });
});

describe('HomeTabs in the stack', { timeout: 15000 }, () => {
  const Stack = createStackNavigator();

  function App() {
    return (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeTabs} options={ScreenProps} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
  const visible = (testId: string) => screen.queryAllByTestId(testId).length > 0;
  const tab = (name: string) => act(async () => void fireEvent.click(screen.getByTestId(`home-tab-${name}`)));

  it('draws the header of the tab in front, from the first draw on', async () => {
    vi.spyOn(HomeStore, 'init').mockResolvedValue();
    Storage.user = { id: 1, validEmails: ['a@x.com'] };
    render(<App />);
    await waitFor(() => expect(visible('home-logo')).toBe(true));
    expect(visible('home-mail-button')).toBe(true);
    expect(visible('screen-home')).toBe(true);

    await tab('IndexMsg');
    await waitFor(() => expect(visible('home-mail-button')).toBe(false));
    expect(headings()).toEqual(['123']);

    await tab('IndexMenu');
    await waitFor(() => expect(headings()).toEqual(['135']));
    expect(visible('home-logo')).toBe(false);
    expect(visible('home-mail-button')).toBe(false);

    await tab('IndexCalendar');
    await waitFor(() => expect(headings()).toEqual([]));

    // The menu tab's page stays mounted: asked for once, however often the tab comes to the front.
    await tab('IndexMe');
    await tab('IndexMenu');
    await waitFor(() => expect(headings()).toEqual(['135']));
    const pageRequests = () => layers.http.requests.filter((r) => r.url.includes('/appPages/'));
    // The page engine loads with the tab, then asks for its page.
    await waitFor(() => expect(pageRequests()).toHaveLength(1), { timeout: 5000 });
    expect(pageRequests()[0].url).toContain('identity=home_tabs_menu');

    await tab('IndexHome');
    await waitFor(() => expect(visible('home-logo')).toBe(true));
    expect(visible('home-mail-button')).toBe(true);
  });
});
