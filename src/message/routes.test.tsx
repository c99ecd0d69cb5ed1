import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Actions } from '../core/navigation';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { ImRoute } = await import('./routes');

const Stack = createStackNavigator();
const { navigationRef } = Actions;
const entries = ImRoute({ Screen: Stack.Screen, initKey: 'start' });
const Start = () => <Text>start</Text>;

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
const inner = () => root().routes[root().index].state as NavigationState | undefined;
const shown = async (testId: string) =>
  expect((await screen.findAllByTestId(testId)).length).toBeGreaterThan(0);

beforeEach(() => vi.spyOn(console, 'error'));

afterEach(() => {
  cleanup();
  const errors = vi.mocked(console.error).mock.calls;
  vi.restoreAllMocks();
  expect(errors).toEqual([]);
});

it('the receivers of a broadcast show their two tabs, each given the parameters of the opening', async () => {
  render(<App />);
  await act(async () => Actions.push('imBroadReceiver', { id: 7 }));
  await shown('screen-_imBroadReceiverHave');
  expect(inner()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['_imBroadReceiverHave', { id: 7 }],
    ['_imBroadReceiverUnRead', { id: 7 }],
  ]);
});
