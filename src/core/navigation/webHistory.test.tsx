import { act, cleanup, render } from '@testing-library/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from './Actions';
import { historyNavigator } from './NavigatorEvent';
import { WebHistory, webPathOf } from './webHistory';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Screen = () => <Text>screen</Text>;

function MailBoxes() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="mailReceive" component={Screen} />
      <Drawer.Screen name="mailSent" component={Screen} />
    </Drawer.Navigator>
  );
}
const { navigationRef } = Actions;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['home', 'login', 'setting', 'settingAbout', 'signClock', 'mailDetail'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
        <Stack.Screen name="email" component={MailBoxes} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => (Actions.navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
const topParams = () => {
  const state = Actions.navigationRef.getRootState() as NavigationState;
  return state.routes[state.index]?.params;
};
const address = () => location.pathname + location.search;

/** jsdom traverses the history on a later task, as a browser does. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const browserBack = async () => {
  history.back();
  await settle();
};
const browserForward = async () => {
  history.forward();
  await settle();
};

let web: WebHistory | undefined;
/** What the back key's listeners say: true while a sheet is open, say. */
let taken = false;

async function start() {
  history.replaceState(null, '', '/');
  render(<App />);
  web = new WebHistory({
    history: window.history,
    events: window,
    startURL: '/',
    navigator: historyNavigator(Actions),
    back: () => taken,
  });
  await settle();
}

beforeEach(() => {
  taken = false;
});

afterEach(() => {
  web?.stop();
  web = undefined;
  cleanup();
});

describe("the browser's history follows the screens", () => {
  it('back pops the screen, forward opens it again with its parameters', async () => {
    await start();
    const length = history.length;
    await act(() => Actions.push('setting', { from: 'me' }));
    await act(() => Actions.push('settingAbout'));
    expect(history.length).toBe(length + 2);

    await browserBack();
    expect(stack()).toEqual(['home', 'setting']);
    await browserBack();
    expect(stack()).toEqual(['home']);

    await browserForward();
    expect(stack()).toEqual(['home', 'setting']);
    expect(topParams()).toEqual({ from: 'me' });
    await browserForward();
    expect(stack()).toEqual(['home', 'setting', 'settingAbout']);
  });

  it('keeps a screen whose back the listeners took, and its entry for the next back', async () => {
    await start();
    await act(() => Actions.push('setting'));
    taken = true;
    await browserBack();
    await settle();
    expect(stack()).toEqual(['home', 'setting']);

    taken = false;
    await browserBack();
    expect(stack()).toEqual(['home']);
  });

  it('closes an open drawer on back before the screen that holds it', async () => {
    await start();
    await act(() => Actions.push('email'));
    await settle();
    await act(() => Actions.toggleDrawer());
    const drawerOpen = () =>
      (
        (Actions.navigationRef.getRootState() as NavigationState).routes[1]?.state as
          NavigationState | undefined
      )?.history?.some((h) => (h as { type?: string }).type === 'drawer');
    expect(drawerOpen()).toBe(true);

    await browserBack();
    expect(stack()).toEqual(['home', 'email']);
    expect(drawerOpen()).toBe(false);
    await browserBack();
    expect(stack()).toEqual(['home']);
  });

  it('steps the browser back when the app closes a screen, keeping it for forward', async () => {
    await start();
    await act(() => Actions.push('setting'));
    await act(() => Actions.pop());
    await settle();
    await browserForward();
    expect(stack()).toEqual(['home', 'setting']);
  });

  it('after a reset (a sign-out) forward opens nothing from before it', async () => {
    await start();
    await act(() => Actions.push('setting'));
    await act(() => Actions.push('settingAbout'));
    await act(() => Actions.reset('login'));
    await settle();
    await settle();
    expect(stack()).toEqual(['login']);

    await browserForward();
    await settle();
    await browserForward();
    await settle();
    expect(stack()).toEqual(['login']);
  });

  it("shows a screen's web path in the address while it is on top", async () => {
    await start();
    await act(() => Actions.push('signClock'));
    expect(address()).toBe('/hr/signClock');
    await act(() => Actions.push('mailDetail', { args: { mailId: 'm42', collectionName: 'INBOX' } }));
    expect(address()).toBe('/email/mail/detail/m42?collectionName=INBOX');
    await browserBack();
    await browserBack();
    expect(address()).toBe('/');
  });
});

describe('webPathOf', () => {
  it.each([
    { name: 'signClock', params: undefined, path: '/hr/signClock' },
    {
      name: 'widget_scene',
      params: { __identity: 'saleOrderDetail', __cid: 'c1', id: 8, open: () => {} },
      path: '/erp/salesorder/detail?id=8',
    },
    {
      name: 'widget_scene',
      params: { __identity: 'businessDetail' },
      path: '/erp/businessOpportunity/detail',
    },
    {
      name: 'mailDetail',
      params: { item: { id: 7, collectName: 'SENT' } },
      path: '/email/mail/detail/7?collectionName=SENT',
    },
    // An id that the link's pattern would not take back gives no path; nor do other screens.
    { name: 'mailDetail', params: { args: { mailId: '../x' } }, path: undefined },
    { name: 'mailDetail', params: {}, path: undefined },
    { name: 'widget_scene', params: { __identity: 'someOtherPage' }, path: undefined },
    { name: 'setting', params: { id: 1 }, path: undefined },
  ])('$name $params → $path', ({ name, params, path }) => {
    expect(webPathOf(name, params)).toBe(path);
  });

  it('no parameter of a screen without a web path reaches the address', async () => {
    vi.spyOn(console, 'error');
    await start();
    await act(() => Actions.push('setting', { secret: 'x' }));
    expect(address()).toBe('/');
  });
});
