import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { installIcons, resetIcons, SvgIcon, type IconSize, type IconTable, type SvgIconProps } from './index';

afterEach(() => {
  cleanup();
  resetIcons();
});

// Each fake picture writes its name and the size it was given, and counts its draws.
const draws: string[] = [];
const picture = (name: string) =>
  function Picture({ size }: { size: IconSize }) {
    draws.push(name);
    return <Text testID="picture">{`${name} ${size.width}x${size.height}`}</Text>;
  };
const TABLE: IconTable = { star: picture('star'), moon: picture('moon') };

function box(container: HTMLElement) {
  const el = container.firstElementChild as HTMLElement | null;
  return el && { width: el.style.width, height: el.style.height, text: el.textContent };
}

describe('SvgIcon', () => {
  it.each<[SvgIconProps, string, string]>([
    [{}, '31px', '31px'],
    [{ size: 100 }, '100px', '100px'],
    [{ width: 40 }, '40px', '31px'],
    [{ size: 20, height: 12 }, '20px', '12px'],
    [{ size: 20, width: 6, height: 12 }, '6px', '12px'],
  ])('draws %j in a box %s by %s and hands the picture that box', (props, width, height) => {
    installIcons(TABLE);
    const { container } = render(<SvgIcon name="star" {...props} />);
    expect(box(container)).toEqual({ width, height, text: `star ${parseInt(width)}x${parseInt(height)}` });
  });

  it('adds the caller style to the box', () => {
    installIcons(TABLE);
    const { container } = render(<SvgIcon name="star" style={{ marginTop: 7 }} />);
    expect((container.firstElementChild as HTMLElement).style.marginTop).toBe('7px');
  });

  it.each([undefined, 'sun', 'toString', '__proto__', 'hasOwnProperty', 'constructor'])(
    'draws nothing, not even the box, for %j',
    (name) => {
      installIcons(TABLE);
      const { container } = render(<SvgIcon name={name} size={100} />);
      expect(container.innerHTML).toBe('');
    },
  );

  it('draws the new picture when the key changes, and nothing for a key the set lacks', () => {
    installIcons(TABLE);
    const { container, rerender } = render(<SvgIcon name="star" />);
    rerender(<SvgIcon name="moon" />);
    expect(box(container)?.text).toBe('moon 31x31');
    rerender(<SvgIcon name="sun" />);
    expect(container.innerHTML).toBe('');
    rerender(<SvgIcon name="star" />);
    expect(box(container)?.text).toBe('star 31x31');
  });

  it('looks a key up only when it changes, and redraws only when a property changes', () => {
    const lookups = vi.fn();
    const table = Object.defineProperty({}, 'star', {
      enumerable: true,
      get: () => (lookups(), TABLE.star),
    }) as IconTable;
    installIcons(table);
    const style = { margin: 1 };
    const { rerender } = render(<SvgIcon name="star" style={style} />);
    draws.length = 0;
    rerender(<SvgIcon name="star" style={style} />);
    expect(draws).toEqual([]);
    rerender(<SvgIcon name="star" style={style} size={20} />);
    expect(draws).toEqual(['star']);
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('loads a lazily given set once, when the first icon is drawn, and then draws every waiting icon', async () => {
    let resolve!: (table: IconTable) => void;
    const load = vi.fn(() => new Promise<IconTable>((r) => (resolve = r)));
    installIcons(load);
    expect(load).not.toHaveBeenCalled();
    const { getAllByTestId, queryAllByTestId } = render(
      <>
        <SvgIcon name="star" />
        <SvgIcon name="moon" size={20} />
      </>,
    );
    expect(queryAllByTestId('picture')).toEqual([]);
    await act(async () => resolve(TABLE));
    expect(getAllByTestId('picture').map((el) => el.textContent)).toEqual(['star 31x31', 'moon 20x20']);
    render(<SvgIcon name="star" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks a set that failed to load again when the next icon is drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(TABLE);
    installIcons(load);
    const first = render(<SvgIcon name="star" />);
    await act(async () => {});
    expect(first.container.innerHTML).toBe('');
    first.unmount();
    const { findByTestId } = render(<SvgIcon name="star" />);
    expect((await findByTestId('picture')).textContent).toBe('star 31x31');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
