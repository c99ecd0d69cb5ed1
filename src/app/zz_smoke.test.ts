/*
 * Checks that the app container module loads with storage and the navigator mocked.
 */
import { it, expect, vi } from 'vitest';
vi.mock('@react-native-async-storage/async-storage', () => ({ default: {} }));
vi.mock('./AppNavigator', () => ({ AppNavigator: () => null }));
it.each(['./AppContainer'])('loads %s', async (m) => {
  expect(await import(m)).toBeTruthy();
}, 60000);
