import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Actions } from '../core/navigation';
import { failOnConsoleErrors, routeGroupStack } from '../core/navigation/RouteGroupStack';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { ImRoute } = await import('./routes');

const { App, inner, shown } = routeGroupStack(ImRoute);
failOnConsoleErrors();

it('the receivers of a broadcast show their two tabs, each given the parameters of the opening', async () => {
  render(<App />);
  await act(async () => Actions.push('imBroadReceiver', { id: 7 }));
  await shown('screen-_imBroadReceiverHave');
  expect(inner()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['_imBroadReceiverHave', { id: 7 }],
    ['_imBroadReceiverUnRead', { id: 7 }],
  ]);
});
