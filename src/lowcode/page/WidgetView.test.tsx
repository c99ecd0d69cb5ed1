import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flush, platform } from '../../core/api/testPlatform';
import { Storage } from '../../core/storage';
import { storedWidget as widget } from './testRecords.fixture';
import WidgetView from './WidgetView';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const CALL = 'cloud /appPages/all/getList';

const PAGE = {
  page: { id: 'P1' },
  widgets: [
    widget('P1', 'root.widget', { children: '["box"]' }),
    widget('box', 'panel.1', { children: '["hello"]' }),
    widget('hello', 'text.1', { props: '{"default":{"C010":"Hello page"}}' }),
    widget('H', 'header.1', { widget: '{"center":"title","children":"right"}' }),
    widget('title', 'text.1', { props: '{"default":{"C010":"Page title"}}' }),
    // Drawn as a plain panel whatever its type: its own text is not drawn, its children are.
    widget('right', 'text.1', { props: '{"default":{"C010":"Not drawn"}}', children: '["edit"]' }),
    widget('edit', 'text.1', { props: '{"default":{"C010":"Edit"}}' }),
  ],
  apis: [],
  workflow: [],
};

function navigation() {
  const options: Record<string, unknown> = {};
  return {
    options,
    setOptions: vi.fn((o: Record<string, unknown>) => Object.assign(options, o)),
    isFocused: () => true,
  };
}

beforeEach(() => {
  Storage.user = { id: 1 };
});

afterEach(cleanup);

it('draws the page record, its header title and right-hand widget', async () => {
  platform({ [CALL]: PAGE });
  const nav = navigation();
  render(<WidgetView navigation={nav} route={{ name: 'widget_scene', params: { __identity: 'p' } }} />);
  expect(screen.getByTestId('widget-page-loading')).toBeTruthy();
  await act(flush);
  expect(await screen.findByText('Hello page')).toBeTruthy();
  expect(nav.options.title).toBe('Page title');
  const right = nav.options.headerRight as () => ReactElement | null;
  render(<>{right()}</>);
  expect(screen.getByText('Edit')).toBeTruthy();
  expect(screen.queryByText('Not drawn')).toBeNull();
});

it('shows the empty view for a reply without widgets, and a tap loads the page', async () => {
  platform({ [CALL]: { page: { id: 'P1' } } });
  render(<WidgetView navigation={navigation()} route={{ params: { __identity: 'p' } }} />);
  await act(flush);
  expect(screen.getByText('328')).toBeTruthy();
  platform({ [CALL]: PAGE });
  fireEvent.click(screen.getByTestId('widget-page-empty'));
  await act(flush);
  expect(await screen.findByText('Hello page')).toBeTruthy();
});

it('unmounting stops the page: no design-refresh listener and no page listener is left', async () => {
  platform({ [CALL]: PAGE });
  let view: WidgetView | null = null;
  const { unmount } = render(
    <WidgetView
      ref={(v) => void (view = v ?? view)}
      navigation={navigation()}
      route={{ params: { __identity: 'p' } }}
    />,
  );
  await act(flush);
  const store = view!.store;
  store.widgetStore.timers.set(
    'x',
    setInterval(() => {}, 1000),
  );
  unmount();
  expect(store.widgetStore.timers.size).toBe(0);
  expect(store.widgetStore.isMounted).toBe(false);
});
