/*
 * Drives the modal on a real page with fake timers, through its own methods, backdrop presses and
 * page data, then checks the colour splitting separately. Each opening must be followed by a
 * settle before the content can be found, because the modal holds its children back until the
 * backdrop has faded in. Closing needs no such wait.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

await vi.hoisted(async () => (await import('../../../platform/memory')).installMemoryPlatform());

const { rec, runPage, text } = await import('./runPage.fixture');
const { splitAlpha } = await import('./ModalWidget');
type Modal = InstanceType<(typeof import('./ModalWidget'))['default']>;

function modalPage(global: Record<string, unknown> = {}, style: Record<string, unknown> = {}) {
  const page = runPage([
    rec('root', 'root.widget', {}, { children: ['title', 'box'] }),
    text('title', 'Page title'),
    rec('box', 'modal.1', global, {
      children: ['body'],
      props: { global, default: style },
    }),
    text('body', 'In the modal'),
  ]);
  // A function rather than a value, so the instance is looked up in the widget map when a test
  // uses it.
  const modal = () => page.store.main.widgetMap.get('box')!.target as Modal;
  return { ...page, modal };
}

/**
 * 400 ms outlasts the 300 ms fade, after which the content is drawn.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting stops the fade, so it happens while the fake timers the fade was started on are
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('starts hidden even when its rule says visible; opens inside the page area, the page still there', async () => {
    const { modal, view } = modalPage({ visible: 'true' });
    await settle();
    expect(screen.queryByText('In the modal')).toBeNull();
    act(() => modal().showWidget());
    await settle();
    const cover = screen.getByTestId('widget-box');
    // Inside the page's own tree, not a layer of the whole window.
    expect(view.container.contains(cover)).toBe(true);
    // Sharing a parent with the title shows that the cover is an ordinary sibling in the page,
    // positioned over it.
    expect(cover.parentElement).toBe(screen.getByText('Page title').parentElement);
    expect(getComputedStyle(cover).position).toBe('absolute');
    expect(screen.getByText('In the modal')).toBeTruthy();
    expect(screen.getByText('Page title')).toBeTruthy();
  });

  it('a press on the backdrop closes it; switchVisible opens and closes it', async () => {
    const { modal } = modalPage();
    act(() => modal().switchVisible());
    await settle();
    fireEvent.click(screen.getByTestId('widget-box-backdrop'));
    await settle();
    expect(screen.queryByTestId('widget-box')).toBeNull();
    act(() => modal().switchVisible());
    await settle();
    expect(screen.getByText('In the modal')).toBeTruthy();
    act(() => modal().hideWidget());
    // Checked without settling: the modal renders null as soon as it is not visible, with no fade
    // out.
    expect(screen.queryByText('In the modal')).toBeNull();
  });

  it('a rule over page data opens and closes it when the data changes', async () => {
    const { store } = modalPage({ visible: '$.page.ask == true' });
    await settle();
    // The rule was false at mount, so this change is what opens the modal; a rule already true at
    // mount leaves it hidden.
    act(() => runInAction(() => (store.$data.page.ask = true)));
    await settle();
    expect(screen.getByText('In the modal')).toBeTruthy();
    act(() => runInAction(() => (store.$data.page.ask = false)));
    expect(screen.queryByText('In the modal')).toBeNull();
  });

  it('with pointerEvents "none" it opens without a backdrop', async () => {
    const { modal } = modalPage({ pointerEvents: 'none' });
    act(() => modal().showWidget());
    await settle();
    expect(screen.getByText('In the modal')).toBeTruthy();
    // Without a backdrop the cover itself becomes "box-none", so there is nothing to press to
    // close it.
    expect(screen.queryByTestId('widget-box-backdrop')).toBeNull();
  });
});

describe('backdrop colour', () => {
  // In the hex case the last two digits are the alpha: 80 is 128, and 128 / 255 is about 0.502.
  // Short hex is doubled digit by digit, so #f00 becomes #ff0000. A missing colour gives black at
  // opacity 0, which shows nothing.
  it.each<[unknown, string, number]>([
    ['rgba(0, 0, 0, 0.5)', 'rgb(0, 0, 0)', 0.5],
    ['rgba(10,20,30,0)', 'rgb(10, 20, 30)', 0],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)', 1],
    ['#00000080', '#000000', 128 / 255],
    ['#f00', '#ff0000', 1],
    ['red', 'red', 1],
    [undefined, 'rgb(0, 0, 0)', 0],
  ])('%s', (colour, expected, opacity) => {
    const backdrop = splitAlpha(colour);
    expect(backdrop.color).toBe(expected);
    expect(backdrop.opacity).toBeCloseTo(opacity);
  });
});
