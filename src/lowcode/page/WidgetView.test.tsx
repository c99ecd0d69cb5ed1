/*
 * Renders `WidgetView` against an in-memory platform with a set reply for the page list call, then
 * checks what is drawn, what the navigator is told and what stays behind after unmounting. The
 * reply has to be set before rendering, because the load is already under way when `render`
 * returns. `act(flush)` then lets the reply arrive and React redraw before the outcome is read.
 * Retries are tested by swapping the reply first and tapping after.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatus, Refusal, flush, platform } from '../../core/api/testPlatform';
import { Actions } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { storedWidget as widget } from './testRecords.fixture';
import { Widget } from '../widget';
import WidgetView from './WidgetView';

// `vi.hoisted` moves this above the static imports, so the memory platform is in place before the
// modules under test are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const CALL = 'cloud /appPages/all/getList';

/**
 * A flat list tied together by cid: P1 holds box and box holds hello, which makes the body. H is
 * in no `children` list; its `widget` text names title and right for the header.
 */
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

/** The navigation of a screen in front: pushed on the stack, or one of the home tabs. */
function navigation(kind: 'stack' | 'tab' = 'stack') {
  // `setOptions` merges into this same object, so a test reads the sum of the calls from
  // `nav.options`.
  const options: Record<string, unknown> = {};
  return {
    options,
    setOptions: vi.fn((o: Record<string, unknown>) => Object.assign(options, o)),
    isFocused: () => true,
    // `canPop` wants a stack with an index above 0. The stack gives 1 and passes; the tabs give 3,
    // so there it is the type alone that refuses.
    getState: () => ({ type: kind, index: kind === 'stack' ? 1 : 3 }),
  };
}

beforeEach(() => {
  Storage.user = { id: 1 };
});

afterEach(() => {
  cleanup();
  // The spies sit on shared objects such as `Actions` and `Widget.prototype`; left in place they
  // would act in the next test too.
  vi.restoreAllMocks();
});

it('draws the page record, its header title and right-hand widget', async () => {
  platform({ [CALL]: PAGE });
  const nav = navigation();
  render(<WidgetView navigation={nav} route={{ name: 'widget_scene', params: { __identity: 'p' } }} />);
  expect(screen.getByTestId('widget-page-loading')).toBeTruthy();
  await act(flush);
  expect(await screen.findByText('Hello page')).toBeTruthy();
  expect(nav.options.title).toBe('Page title');
  // The header gets a function, not an element, and no navigator is here to call it, so the test
  // draws its result itself.
  const right = nav.options.headerRight as () => ReactElement | null;
  render(<>{right()}</>);
  expect(screen.getByText('Edit')).toBeTruthy();
  expect(screen.queryByText('Not drawn')).toBeNull();
});

it('shows the empty view for a reply without widgets, and a tap loads the page', async () => {
  // Without a `widgets` list `readPageConfig` returns nothing instead of throwing, a different way
  // to the empty view than the failed loads below.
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
  // React calls the ref with null on unmounting; `v ?? view` keeps the instance it gave before.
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
  // A repeating timer planted by hand: it leaves the map only if unmounting the screen reaches the
  // widget store's own cleanup.
  store.widgetStore.timers.set(
    'x',
    setInterval(() => {}, 1000),
  );
  unmount();
  expect(store.widgetStore.timers.size).toBe(0);
  expect(store.widgetStore.isMounted).toBe(false);
});

describe('a failed load', () => {
  // The broken text makes `readPageConfig` throw a `PageFormatError` for `widgets[0].props`, so
  // the reply arrives well but its reading fails.
  const unreadable = { ...PAGE, widgets: [widget('P1', 'root.widget', { props: '{not json' })] };

  it.each([
    ['an unreadable document', unreadable],
    ['a refusal', new Refusal('No page "p"')],
    ['a reply that is no platform reply', new HttpStatus(502)],
  ])('on the work tab (%s): the empty view under the toast, and a tap loads the page', async (_, answer) => {
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
    platform({ [CALL]: answer });
    render(
      <WidgetView
        navigation={navigation('tab')}
        route={{ name: 'IndexMenu', params: { __identity: 'p' } }}
      />,
    );
    await act(flush);
    expect(screen.queryByTestId('widget-page-loading')).toBeNull();
    expect(screen.getByTestId('widget-page-empty')).toBeTruthy();
    // A home tab has no page below it to go back to, so the screen must stay and offer the retry.
    expect(pop).not.toHaveBeenCalled();
    platform({ [CALL]: PAGE });
    fireEvent.click(screen.getByTestId('widget-page-empty'));
    await act(flush);
    expect(await screen.findByText('Hello page')).toBeTruthy();
  });

  it('on a pushed page: the page is left', async () => {
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
    platform({ [CALL]: unreadable });
    render(
      <WidgetView navigation={navigation()} route={{ name: 'widget_scene', params: { __identity: 'p' } }} />,
    );
    await act(flush);
    // Here `navigation()` is a focused stack at index 1, so `canPop` holds and the failure ends in
    // exactly one pop.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

it('a page whose widget fails to draw shows a retry in its place, and the retry draws it again', async () => {
  let fail = true;
  // Taken before the spy replaces it; calling `Widget.prototype.render` from inside the mock would
  // call the mock again.
  const render_ = Widget.prototype.render;
  // A `function`, not an arrow, so that `this` is the widget being drawn and can be passed on to
  // the real `render`.
  vi.spyOn(Widget.prototype, 'render').mockImplementation(function (this: InstanceType<typeof Widget>) {
    if (fail) throw new Error('broken widget');
    return render_.call(this);
  });
  // React reports errors caught by a boundary on the console; this keeps the expected one out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  platform({ [CALL]: PAGE });
  render(
    <WidgetView navigation={navigation('tab')} route={{ name: 'IndexMenu', params: { __identity: 'p' } }} />,
  );
  await act(flush);
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
  // Must change before the click, as the retry draws the widgets again and would otherwise meet
  // the same error.
  fail = false;
  // `getByRole` fails on more than one match; on a tab `canPop` is false, so the boundary gets no
  // `onBack`.
  fireEvent.click(screen.getByRole('button'));
  expect(await screen.findByText('Hello page')).toBeTruthy();
});
