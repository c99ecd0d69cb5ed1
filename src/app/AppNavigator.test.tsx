/*
 * Drives the real AppNavigator over two small screens to check that a screen which throws is
 * contained by its own error boundary. The first test goes from a working screen to a throwing
 * one, returns by the boundary's back button and opens it again once mended. The second starts on
 * the throwing screen, where there is nothing to go back to.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());

// The app's own navigator over two screens of the test's: the second throws while `broken` holds.
vi.mock('./routes', () => ({
  // The screens are looked up only when the navigator renders, so this hoisted mock can name
  // functions declared further down.
  assembleRoutes: () => [
    { name: 'first', component: First },
    { name: 'second', component: Second },
  ],
}));

const { AppNavigator } = await import('./AppNavigator');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let broken = true;

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('second')}>
      <Text>first screen</Text>
    </Pressable>
  );
}

function Second() {
  if (broken) throw new Error('nested too deep');
  return <Text>second screen</Text>;
}

describe('the stack guards every screen', () => {
  it('draws a screen that throws as a message with the way back, and the app goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppNavigator initKey="first" />);
    fireEvent.click(await screen.findByText('first screen'));
    await screen.findByTestId('error-boundary');

    // No translations are loaded, so a text shows as its key; 1097 is the back button.
    fireEvent.click(screen.getByText('1097'));
    await waitFor(() => expect(screen.queryByTestId('error-boundary')).toBeNull());
    broken = false;
    fireEvent.click(screen.getByText('first screen'));
    await screen.findByText('second screen');
  });

  it('offers no way back on the first screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The test before leaves this false, so it is set again.
    broken = true;
    render(<AppNavigator initKey="second" />);
    // Keys 1701 and 1702 run together; 1097 is absent because no onBack was given.
    expect((await screen.findByTestId('error-boundary')).textContent).toBe('17011702');
  });
});
