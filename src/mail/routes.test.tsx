import { act, render } from '@testing-library/react';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { expect, it, vi } from 'vitest';
import { Actions } from '../core/navigation';
import { failOnConsoleErrors, routeGroupStack } from '../core/navigation/RouteGroupStack';

await vi.hoisted(async () => (await import('../platform/memory')).installMemoryPlatform());
const { EmailRoute } = await import('./routes');

const { App, inner, shown } = routeGroupStack(EmailRoute);
failOnConsoleErrors();

it('the mail boxes open with the drawer closed on the inbox, and switch to another box', async () => {
  render(<App />);
  await act(async () => Actions.push('email'));
  await shown('screen-mailReceive');
  expect(inner()).toMatchObject({
    type: 'drawer',
    routeNames: ['mailReceive', 'mailSent', 'mailRemove', 'mailDustbin', 'mailDraft'],
  });
  expect(getDrawerStatusFromState(inner() as DrawerNavigationState<ParamListBase>)).toBe('closed');
  await act(async () => Actions.jumpTo('mailSent', { key: 'mailSent' }));
  await shown('screen-mailSent');
});

it('the contact picker shows its three tabs, each given the parameters of the opening', async () => {
  render(<App />);
  await act(async () => Actions.push('mailSelectContact', { title: 'Pick', n: 1 }));
  await shown('screen-#email_contact1@');
  expect(inner()?.routes.map((r) => [r.name, r.params])).toEqual(
    ['#email_contact1@', '#email_contact2@', '#email_ontact3@'].map((t) => [t, { title: 'Pick', n: 1 }]),
  );
});
