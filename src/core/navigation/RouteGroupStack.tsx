// Tests only: a navigation container with one route group's screens above a start screen.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Actions } from './Actions';
import type { RouteGroup } from './routeGroup';

const Stack = createStackNavigator();
const Start = () => <Text>start</Text>;

export function routeGroupStack(group: RouteGroup) {
  const entries = group({ Screen: Stack.Screen, initKey: 'start' });
  const { navigationRef } = Actions;
  function App() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="start" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="start" component={Start} />
          {entries.map((e) => (
            <Stack.Screen key={e.name} name={e.name} component={e.component} options={e.options as object} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const root = () => navigationRef.getRootState() as NavigationState;
  /** The state of the navigator inside the screen in front. */
  const inner = () => root().routes[root().index].state as NavigationState | undefined;
  /** Waits until a screen with this test id is drawn. */
  const shown = async (testId: string) =>
    expect((await screen.findAllByTestId(testId)).length).toBeGreaterThan(0);
  return { App, inner, shown };
}

/** Fails each test of the file that left anything on the console's error channel. */
export function failOnConsoleErrors(): void {
  beforeEach(() => vi.spyOn(console, 'error'));
  afterEach(() => {
    cleanup();
    const errors = vi.mocked(console.error).mock.calls;
    vi.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}
