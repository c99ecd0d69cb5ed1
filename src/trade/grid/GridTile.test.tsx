/*
 * Runs one set of cases against both grid layouts, then checks where they differ: the spacer's
 * margin, the arguments of `onItemPress` and labels taken from `config`. GRIDS pairs each
 * component with its name, and the later blocks spread its entries and append the result expected
 * for that layout. Rows are found by test ids built from their keys, so a key in a case must match
 * the one in its query.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { Condition } from '../../core/utils';
import type { GridTileRow } from './types';

// The hoisted call runs before the static imports, so the memory platform is ready when I18n loads
// as well as the grids, which are imported afterwards.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
const { GridTile, GridTileColumn } = await import('.');
// Both layouts take the same properties here.
type AnyGrid = (props: import('./GridFrame').GridProps) => React.ReactNode;
/**
 * The order matters: later blocks take index 0 as GridTile and index 1 as GridTileColumn.
 */
const GRIDS: Array<[string, AnyGrid]> = [
  ['GridTile', GridTile],
  ['GridTileColumn', GridTileColumn],
];

// The same test ids recur in the tests; a grid left on the page would make the single-element
// queries find two.
afterEach(cleanup);

/**
 * Label and value are joined with nothing between them: label 'L' and value 7 read 'L7'.
 */
const rowText = (key: string) => screen.getByTestId(`grid-row-${key}`).textContent;

describe.each(GRIDS)('%s', (_name, Grid) => {
  it.each<[string, GridTileRow, unknown, string]>([
    ['a record by its localName', { key: 'country' }, { country: { localName: '德国', name: 'DE' } }, '德国'],
    ['a record without localName by its name', { key: 'staff' }, { staff: { id: 3, name: 'Lena' } }, 'Lena'],
    ['a record without either as empty', { key: 'staff' }, { staff: { id: 3 } }, ''],
    ['true', { key: 'flag' }, { flag: true }, I18n.t(327)],
    ['false', { key: 'flag' }, { flag: false }, I18n.t(482)],
    ['a list joined', { key: 'tags' }, { tags: ['a', 'b', 'c'] }, 'a、b、c'],
    [
      'a list of records by their names',
      { key: 'tags' },
      { tags: [{ name: 'x' }, { localName: 'y' }] },
      'x、y',
    ],
    ['a dotted path', { key: 'a.b' }, { a: { b: 7 } }, '7'],
    ['a missing value as empty', { key: 'none' }, {}, ''],
    ['a date', { key: 'at', type: 'date' }, { at: '2024-03-05 10:20:00' }, '2024-03-05'],
    [
      'a date in its format',
      { key: 'at', type: 'date', format: 'MM/DD' },
      { at: '2024-03-05 10:20:00' },
      '03/05',
    ],
    ['a computed value', { key: 'x', getValue: (_r, d) => (d as { n: number }).n * 2 }, { n: 4 }, '8'],
  ])('shows %s', (_case, row, data, shown) => {
    render(<Grid rows={[{ ...row, label: 'L' }]} data={data} />);
    // For an empty value the expected text is the label alone, 'L'.
    expect(rowText(row.key)).toBe(`L${shown}`);
  });

  it('leaves out a row whose condition fails', () => {
    // The record's kind is 2, so only the second condition holds.
    const rows: GridTileRow[] = [
      { key: 'a', label: 'A', condition: new Condition('kind', '==', 1) },
      { key: 'b', label: 'B', condition: new Condition('kind', '==', 2) },
    ];
    render(<Grid rows={rows} data={{ kind: 2, a: 'x', b: 'y' }} />);
    expect(screen.queryByTestId('grid-row-a')).toBeNull();
    expect(rowText('b')).toBe('By');
  });

  it('draws one empty row for no rows and nothing for absent rows', () => {
    const { rerender } = render(<Grid title="T" rows={[]} viewBottom />);
    expect(screen.getAllByTestId('grid-empty')).toHaveLength(1);
    // Going from an empty list to no list removes the blank row; the bottom strip shows that the
    // body itself is still drawn.
    rerender(<Grid title="T" viewBottom />);
    expect(screen.queryByTestId('grid-empty')).toBeNull();
    expect(screen.getByTestId('grid-bottom')).toBeTruthy();
  });

  it('folds and unfolds on a title tap, and not at all with fold off', () => {
    render(<Grid title="T" rows={[{ key: 'a', label: 'A' }]} data={{ a: 1 }} />);
    fireEvent.click(screen.getByTestId('grid-title'));
    expect(screen.queryByTestId('grid-row-a')).toBeNull();
    fireEvent.click(screen.getByTestId('grid-title'));
    expect(screen.getByTestId('grid-row-a')).toBeTruthy();
    // The first grid is removed before the second is rendered, because both title bars carry the
    // same test id.
    cleanup();
    render(<Grid title="T" fold={false} rows={[{ key: 'a', label: 'A' }]} data={{ a: 1 }} />);
    fireEvent.click(screen.getByTestId('grid-title'));
    expect(screen.getByTestId('grid-row-a')).toBeTruthy();
  });

  it('starts folded with isFold and calls onAdd from its button', () => {
    const onAdd = vi.fn();
    render(<Grid title="T" isFold onAdd={onAdd} rows={[{ key: 'a', label: 'A' }]} data={{ a: 1 }} />);
    // The row is hidden from the first render, while the add button stays reachable in the title
    // bar.
    expect(screen.queryByTestId('grid-row-a')).toBeNull();
    fireEvent.click(screen.getByTestId('grid-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('in block mode draws a list of records one line each, a press passing the entry and the list', () => {
    const onPress = vi.fn();
    // One entry has a localName and the other only a name, so both sources of the shown text are
    // covered.
    const list = [
      { id: 1, localName: 'Hansa' },
      { id: 2, name: 'Nordic' },
    ];
    const row: GridTileRow = { key: 'parts', label: 'P', onPress };
    render(<Grid block rows={[row]} data={{ parts: list }} />);
    const cell = within(screen.getByTestId('grid-row-parts'));
    fireEvent.click(cell.getByText('Nordic'));
    // `value` is the text drawn for the entry, `data` the entry itself and `list` the whole list
    // it came from.
    expect(onPress).toHaveBeenCalledWith({
      value: 'Nordic',
      data: list[1],
      item: expect.objectContaining({ key: 'parts' }),
      list,
    });
    expect(cell.getByText('Hansa')).toBeTruthy();
  });

  it('outside block mode a press on the value passes the value and the row', () => {
    const onPress = vi.fn();
    render(<Grid rows={[{ key: 'n', label: 'N', onPress }]} data={{ n: 5 }} />);
    fireEvent.click(screen.getByText('5'));
    // The event carries the raw number 5, although the cell shows it as text.
    expect(onPress).toHaveBeenCalledWith({ value: 5, item: expect.objectContaining({ key: 'n' }) });
  });

  it('redraws when an observed record changes', () => {
    const data = observable({ name: 'old' });
    render(<Grid rows={[{ key: 'name', label: 'N' }]} data={data} />);
    // There is no rerender call: the new text can appear only if the grid observes the record. The
    // act call flushes that redraw before the check.
    act(() => runInAction(() => (data.name = 'new')));
    expect(rowText('name')).toBe('Nnew');
  });
});

describe('row spacing in block mode', () => {
  // The number is the expected top margin, the space plus the layout's extra: 1 + 0 = 1 for
  // GridTile and 1 + 6 = 7 for GridTileColumn.
  it.each([
    [...GRIDS[0], 1],
    [...GRIDS[1], 7],
  ] as const)('%s keeps the padding of a row with space 1 and adds its spacer', (_name, Grid, margin) => {
    render(<Grid block rows={[{ key: 'a', label: 'A', space: 1 }]} data={{ a: 'x' }} />);
    const spacer = screen.getByTestId('grid-space');
    expect(spacer.style.height).toBe('1px');
    expect(spacer.style.marginTop).toBe(`${margin}px`);
    // An empty string means that no inline top padding was set on the row; the space shows up in
    // the spacer alone.
    expect(screen.getByTestId('grid-row-a').style.paddingTop).toBe('');
  });
});

describe('item press', () => {
  it.each([
    [...GRIDS[0], false],
    [...GRIDS[1], true],
  ] as const)('%s hands onItemPress the row of a pressable value', (_name, Grid, withRecord) => {
    const onItemPress = vi.fn();
    const data = { a: 'x' };
    render(<Grid onItemPress={onItemPress} rows={[{ key: 'a', label: 'A', press: true }]} data={data} />);
    fireEvent.click(screen.getByText('x'));
    const row = expect.objectContaining({ key: 'a' });
    // The whole argument list is compared, so a record passed by GridTile, or left out by
    // GridTileColumn, fails the case.
    expect(onItemPress.mock.calls[0]).toEqual(withRecord ? [row, data] : [row]);
  });
});

it('GridTileColumn takes a label from config in the interface language', () => {
  // The field name is asked for at run time, so the test does not depend on which language is
  // active.
  const field = I18n.getLangField();
  render(
    <GridTileColumn
      config={{ a: { [field]: 'Configured' } }}
      rows={[
        { key: 'a', label: 'A' },
        { key: 'b', label: 'B' },
      ]}
      data={{ a: 1, b: 2 }}
    />,
  );
  expect(rowText('a')).toBe('Configured1');
  // Row b has no entry in `config` and keeps its own label.
  expect(rowText('b')).toBe('B2');
});
