import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { DragSortableView, type DragSortableViewProps } from './DragSortableView';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const W = 100;
const H = 50;
const PER_ROW = 3;
const LETTERS = ['a', 'b', 'c', 'd', 'e'];

// jsdom lays nothing out: a cell's box is its place in the grid, three to a row.
function cellRect(el: Element): DOMRect {
  const id = el.getAttribute('data-testid') ?? '';
  if (!id.startsWith('grid-cell-')) return new DOMRect(0, 0, W * PER_ROW, H * 2);
  const index = [...el.parentElement!.children].indexOf(el);
  return new DOMRect((index % PER_ROW) * W, Math.floor(index / PER_ROW) * H, W, H);
}

const centre = (index: number) => ({
  clientX: (index % PER_ROW) * W + W / 2,
  clientY: Math.floor(index / PER_ROW) * H + H / 2,
});

const shown = () =>
  [...screen.getByTestId('grid').children].map((el) =>
    el.getAttribute('data-testid')!.slice('grid-cell-'.length),
  );

/** A mouse drag from one cell's centre to another's, in small steps as a hand moves. */
function drag(from: number, to: number) {
  const start = centre(from);
  const end = centre(to);
  const cell = screen.getByTestId(`grid-cell-${shown()[from]}`);
  fireEvent.mouseDown(cell, { ...start, button: 0 });
  for (let step = 1; step <= 4; step++) {
    fireEvent.mouseMove(document, {
      clientX: start.clientX + ((end.clientX - start.clientX) * step) / 4,
      clientY: start.clientY + ((end.clientY - start.clientY) * step) / 4,
    });
  }
  fireEvent.mouseUp(document, end);
}

function grid(props: Partial<DragSortableViewProps<string>> = {}) {
  const calls = { press: vi.fn(), start: vi.fn(), end: vi.fn(), change: vi.fn() };
  const all: DragSortableViewProps<string> = {
    dataSource: LETTERS,
    parentWidth: W * PER_ROW,
    childrenWidth: W,
    childrenHeight: H,
    sortable: true,
    keyExtractor: (item) => item,
    renderItem: (item) => <Text>{item.toUpperCase()}</Text>,
    onClickItem: calls.press,
    onDragStart: calls.start,
    onDragEnd: calls.end,
    onDataChange: calls.change,
    testID: 'grid',
    ...props,
  };
  const view = render(<DragSortableView {...all} />);
  return { calls, view, props: all };
}

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return cellRect(this);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DragSortableView', () => {
  it.each([
    // from, to, new order
    [2, 0, ['c', 'a', 'b', 'd', 'e']],
    [0, 4, ['b', 'c', 'd', 'e', 'a']],
    [4, 1, ['a', 'e', 'b', 'c', 'd']],
  ])('dragging cell %i onto cell %i reports the start, the new order and the end', (from, to, order) => {
    const { calls } = grid();
    drag(from, to);
    expect(calls.start).toHaveBeenCalledWith(from);
    expect(calls.change).toHaveBeenCalledTimes(1);
    expect(calls.change).toHaveBeenCalledWith(order);
    expect(calls.end).toHaveBeenCalledWith(from, to);
    expect(shown()).toEqual(order);
    expect(calls.press).not.toHaveBeenCalled();
  });

  it('reports no new order for a cell dropped where it started, but still the drag end', () => {
    const { calls } = grid();
    const cell = screen.getByTestId('grid-cell-b');
    fireEvent.mouseDown(cell, { ...centre(1), button: 0 });
    fireEvent.mouseMove(document, { clientX: centre(1).clientX + 20, clientY: centre(1).clientY });
    fireEvent.mouseUp(document, centre(1));
    expect(calls.start).toHaveBeenCalledWith(1);
    expect(calls.end).toHaveBeenCalledWith(1, 1);
    expect(calls.change).not.toHaveBeenCalled();
    expect(shown()).toEqual(LETTERS);
  });

  it('does not drag when not sortable', () => {
    const { calls } = grid({ sortable: false });
    drag(2, 0);
    expect([calls.start, calls.change, calls.end].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(shown()).toEqual(LETTERS);
  });

  it('reports a press with the shown order, the item and its place, after a drag too', async () => {
    const { calls } = grid();
    drag(2, 0);
    // The click that ends a drag belongs to the drag; the next one is a press.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByText('A'));
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(calls.press).toHaveBeenCalledWith(['c', 'a', 'b', 'd', 'e'], 'a', 1);
  });

  it('shows a list its owner hands in over the order of an earlier drag', () => {
    const { view, props } = grid();
    drag(2, 0);
    const next = ['e', 'd'];
    view.rerender(<DragSortableView {...props} dataSource={next} />);
    expect(shown()).toEqual(next);
  });
});
