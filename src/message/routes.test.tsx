import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Actions } from '../core/navigation';
import { routeGroupStack } from '../core/navigation/RouteGroupStack';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { ImRoute } = await import('./routes');

const { App, inner } = routeGroupStack(ImRoute);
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
