import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Actions, NavActions } from './Actions';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

const { navigationRef } = Actions;

const Screen = () => <Text>screen</Text>;

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="IndexHome" component={Screen} />
      <Tabs.Screen name="IndexMsg" component={Screen} />
    </Tabs.Navigator>
  );
}

function MailDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="mailReceive" component={Screen} options={{ title: 'Inbox' }} />
      <Drawer.Screen name="mailSent" component={Screen} options={{ title: 'Sent' }} />
    </Drawer.Navigator>
  );
}

function App({ initial = 'A' }: { initial?: string }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A" component={Screen} />
        <Stack.Screen name="B" component={Screen} options={{ title: 'Bee' }} />
        <Stack.Screen name="C" component={Screen} />
        <Stack.Screen name="D" component={Screen} />
        <Stack.Screen name="home" component={HomeTabs} />
        <Stack.Screen name="email" component={MailDrawer} />
        <Stack.Screen name="signClock" component={Screen} />
        <Stack.Screen name="widget_scene" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const root = () => Actions.navigationRef.getRootState() as NavigationState;
const stackNames = () => root().routes.map((r) => r.name);
const top = () => root().routes[root().index];
const nested = (name: string) => root().routes.find((r) => r.name === name)?.state as NavigationState;
const run = (fn: () => void) => act(fn);

/** Opens the routes in order on a fresh stack that starts at A. */
function stackOf(...names: string[]) {
  render(<App />);
  names.forEach((n, i) => run(() => Actions.push(n, { n: i })));
}

beforeEach(() => {
  // React Navigation reports unhandled actions on the console: none may reach it.
  vi.spyOn(console, 'error');
});

afterEach(() => {
  cleanup();
  const errors = vi.mocked(console.error).mock.calls;
  vi.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('Actions without a container', () => {
  it.each<[string, (a: NavActions) => unknown]>([
    ['push', (a) => a.push('A')],
    ['pop', (a) => a.pop()],
    ['pop with a record', (a) => a.pop({ count: 2, refresh: { x: 1 } })],
    ['navigate', (a) => a.navigate('A', { x: 1 })],
    ['reset', (a) => a.reset('login')],
    ['replace', (a) => a.replace('B')],
    ['refresh', (a) => a.refresh({ x: 1 })],
    ['jumpTo', (a) => a.jumpTo('IndexMsg')],
    ['toggleDrawer', (a) => a.toggleDrawer()],
    ['closeDrawer', (a) => a.closeDrawer()],
    ['currentScene', (a) => a.currentScene],
    ['currentOptions', (a) => a.currentOptions],
    ['gotoByWebURL', (a) => a.gotoByWebURL('/crm/unknown', true)],
  ])('%s does nothing', (_label, call) => {
    expect([undefined, false]).toContain(call(new NavActions()));
  });
});

describe('Actions on a stack', () => {
  it('push adds an entry even when the route is open', () => {
    stackOf('B', 'B');
    expect(stackNames()).toEqual(['A', 'B', 'B']);
    expect(top().params).toEqual({ n: 1 });
    expect(Actions.currentScene).toBe('B');
    expect(Actions.currentOptions).toMatchObject({ title: 'Bee' });
  });

  it.each<[string, unknown, string[], object | undefined]>([
    ['no argument', undefined, ['A', 'B', 'C'], { n: 1 }],
    ['a count', 2, ['A', 'B'], { n: 0 }],
    ['a count past the bottom', 9, ['A'], undefined],
    ['a count of 0', 0, ['A', 'B', 'C', 'D'], { n: 2 }],
    ['a negative count', -2, ['A', 'B', 'C'], { n: 1 }],
    [
      'a record with count and refresh',
      { count: 2, refresh: { done: true } },
      ['A', 'B'],
      { n: 0, done: true },
    ],
    ['a refresh record without count', { refresh: { done: 1 } }, ['A', 'B', 'C'], { n: 1, done: 1 }],
    ['a refresh record with count 0', { count: 0, refresh: { done: 1 } }, ['A', 'B', 'C'], { n: 1, done: 1 }],
    ['a record without refresh', { count: 2 }, ['A', 'B', 'C'], { n: 1 }],
    ['a text', 'x', ['A', 'B', 'C'], { n: 1 }],
    ['a press event', { nativeEvent: {} }, ['A', 'B', 'C'], { n: 1 }],
  ])('pop with %s', (_label, arg, names, params) => {
    stackOf('B', 'C', 'D');
    const pop = Actions.pop; // handed over unbound, as a press handler would be
    run(() => pop(arg));
    expect(stackNames()).toEqual(names);
    expect(top().params).toEqual(params);
  });

  it('pop on the last entry leaves it', () => {
    render(<App />);
    run(() => Actions.pop());
    expect(stackNames()).toEqual(['A']);
  });

  it('navigate goes back to an open entry with the new parameters', () => {
    stackOf('B', 'C');
    run(() => Actions.navigate('B', { again: true }));
    expect(stackNames()).toEqual(['A', 'B']);
    expect(top().params).toEqual({ again: true });
  });

  it('navigate opens a new entry when none is open', () => {
    stackOf('B');
    run(() => Actions.navigate('C', { x: 1 }));
    expect(stackNames()).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['reset', () => Actions.reset('C'), ['C'], undefined],
    ['reset with parameters', () => Actions.reset('A', { x: 1 }), ['A'], { x: 1 }],
    ['replace', () => Actions.replace('D', { y: 2 }), ['A', 'B', 'D'], { y: 2 }],
    ['refresh', () => Actions.refresh({ z: 3 }), ['A', 'B', 'C'], { n: 1, z: 3 }],
  ])('%s', (_label, call, names, params) => {
    stackOf('B', 'C');
    run(call);
    expect(stackNames()).toEqual(names);
    expect(top().params).toEqual(params);
  });

  it.each([
    ['push', () => Actions.push('nowhere')],
    ['navigate', () => Actions.navigate('nowhere')],
    ['replace', () => Actions.replace('nowhere')],
    ['reset', () => Actions.reset('nowhere')],
    ['jumpTo', () => Actions.jumpTo('nowhere')],
    ['toggleDrawer off a drawer', () => Actions.toggleDrawer()],
  ])('%s of an unregistered route does nothing', (_label, call) => {
    stackOf('B');
    run(call);
    expect(stackNames()).toEqual(['A', 'B']);
  });
});

describe('a reset asked for before the container is ready', () => {
  it.each<[string, () => void, string[], object | undefined, boolean]>([
    ['is carried out once it is', () => Actions.reset('B'), ['B'], undefined, true],
    [
      'keeps only the last one',
      () => (Actions.reset('B'), Actions.reset('C', { x: 1 })),
      ['C'],
      { x: 1 },
      true,
    ],
    ['is not repeated on the route the container opened', () => Actions.reset('A'), ['A'], undefined, false],
    ['is dropped when no stack registers the route', () => Actions.reset('nowhere'), ['A'], undefined, false],
  ])('%s', (_label, ask, names, params, dispatched) => {
    const dispatch = vi.spyOn(navigationRef, 'dispatch');
    ask();
    render(<App />);
    expect(stackNames()).toEqual(names);
    expect(top().params).toEqual(params);
    expect(dispatch.mock.calls.length > 0).toBe(dispatched);
    cleanup();
    // Carried out once: the next container opens on its own start route.
    render(<App initial="D" />);
    expect(stackNames()).toEqual(['D']);
  });
});

describe('Actions with nested navigators', () => {
  it('currentScene on the home tabs is the tab', () => {
    render(<App initial="home" />);
    expect(Actions.currentScene).toBe('IndexHome');
    run(() => Actions.jumpTo('IndexMsg', { from: 'test' }));
    expect(Actions.currentScene).toBe('IndexMsg');
    expect(nested('home').routes[1].params).toEqual({ from: 'test' });
  });

  it('jumpTo reaches the tabs under a pushed screen', () => {
    render(<App initial="home" />);
    run(() => Actions.push('B'));
    run(() => Actions.jumpTo('IndexMsg'));
    expect(Actions.currentScene).toBe('B');
    expect(nested('home').index).toBe(1);
  });

  it('push, reset and refresh from a tab act on the stack and the tab', () => {
    render(<App initial="home" />);
    run(() => Actions.refresh({ seen: 1 }));
    expect(nested('home').routes[0].params).toEqual({ seen: 1 });
    run(() => Actions.push('B'));
    run(() => Actions.pop({ refresh: { back: true } }));
    expect(Actions.currentScene).toBe('IndexHome');
    expect(nested('home').routes[0].params).toEqual({ seen: 1, back: true });
    run(() => Actions.reset('A'));
    expect(stackNames()).toEqual(['A']);
  });

  it('navigate to home from a tab keeps one home entry', () => {
    render(<App initial="home" />);
    run(() => Actions.navigate('home'));
    expect(stackNames()).toEqual(['home']);
  });

  it('switches mail boxes and drives the drawer', () => {
    render(<App />);
    run(() => Actions.push('email'));
    expect(Actions.currentScene).toBe('mailReceive');
    expect(Actions.currentOptions).toMatchObject({ title: 'Inbox' });
    run(() => Actions.jumpTo('mailSent'));
    expect(Actions.currentOptions).toMatchObject({ title: 'Sent' });
    const history = () => ((nested('email').history ?? []) as { type: string }[]).map((h) => h.type);
    run(() => Actions.toggleDrawer());
    expect(history()).toContain('drawer');
    run(() => Actions.closeDrawer());
    expect(history()).not.toContain('drawer');
  });

  it('drawer calls go through a given navigation object', () => {
    render(<App />);
    const dispatch = vi.fn();
    Actions.toggleDrawer({ dispatch });
    Actions.closeDrawer({ dispatch });
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['TOGGLE_DRAWER', 'CLOSE_DRAWER']);
  });
});

describe('web links through the facade', () => {
  it('opens a page, then refreshes the screen already in front', () => {
    render(<App initial="home" />);
    const goto = Actions.gotoByWebURL;
    run(() => void goto('/erp/salesorder/detail?id=8'));
    expect(top()).toMatchObject({ name: 'widget_scene', params: { id: '8', __identity: 'saleOrderDetail' } });
    run(() => void goto('/hr/signClock?d=1'));
    run(() => void goto('/hr/signClock?d=2'));
    expect(stackNames()).toEqual(['home', 'widget_scene', 'signClock']);
    expect(top().params).toEqual({ args: { d: '2' } });
    run(() => void goto('/nowhere/else', true));
    expect(nested('home').index).toBe(1);
  });
});
