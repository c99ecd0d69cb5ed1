import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { expect, it, vi } from 'vitest';
import { Actions } from '../core/navigation';
import { failOnConsoleErrors, routeGroupStack } from '../core/navigation/RouteGroupStack';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { placeholder } = await import('./placeholder');

const Clock = placeholder(() => 'Clock in');
const Broadcasts = placeholder(() => 'Broadcasts');

const { App, shown } = routeGroupStack(() => [
  { name: 'signClock', component: Clock, options: { headerShown: false, title: 'Clock in' } },
  { name: 'imBroad', component: Broadcasts, options: { title: 'Broadcasts' } },
]);
failOnConsoleErrors();

const backButtons = () => screen.queryAllByLabelText(/back$/i);

it('a placeholder whose route hides the header draws its own way back', async () => {
  render(<App />);
  await act(async () => Actions.push('signClock'));
  await shown('screen-signClock');
  expect(backButtons()).toHaveLength(1);
  // The button presses on the next frame.
  await act(async () => {
    fireEvent.click(backButtons()[0]);
    await new Promise((r) => requestAnimationFrame(r));
  });
  expect(Actions.navigationRef.getCurrentRoute()?.name).toBe('start');
});

it('a placeholder under a header leaves the way back to the header', async () => {
  render(<App />);
  await act(async () => Actions.push('imBroad'));
  await shown('screen-imBroad');
  // The stack header's own back button only.
  expect(backButtons()).toHaveLength(1);
  expect(screen.getByTestId('screen-imBroad').contains(backButtons()[0])).toBe(false);
});

it('a first screen without a header offers no way back', async () => {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="signClock" component={Clock} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await shown('screen-signClock');
  expect(backButtons()).toHaveLength(0);
});
