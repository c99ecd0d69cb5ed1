import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text, FONT_SCALE_KEY, type TextProps } from './Text';
import { kvSlot, type KeyValueStore } from '../platform/kv';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { deviceSlot } from '../platform/device';
import { MemoryDeviceInfo } from '../platform/device/memory';
import { installMemoryPlatform } from '../platform/memory';

beforeEach(() => {
  installMemoryPlatform();
});

async function withStoredScale(stored?: string) {
  kvSlot.use(new MemoryKeyValueStore(stored === undefined ? {} : { [FONT_SCALE_KEY]: stored }));
  await Text.loadScale();
}

function drawn(props: TextProps) {
  render(<Text {...props}>probe</Text>);
  return screen.getByText('probe');
}

afterEach(() => {
  cleanup();
});

describe('Text size', () => {
  it('draws base sizes when no scale is stored', async () => {
    await withStoredScale();
    expect(Text.getScale()).toBe(1);
    expect(drawn({}).style.fontSize).toBe('14px');
  });

  it.each<[string | undefined, TextProps, string]>([
    [undefined, { fontSize: 16 }, '16px'],
    ['1.5', { fontSize: 14, maxSize: 18 }, '18px'],
    ['1.5', { fontSize: 14, maxSize: 18, scaleFont: false }, '14px'],
    ['1.5', { fontSize: 30, maxSize: 18, scaleFont: false }, '18px'],
    ['1.5', { fontSize: 0 }, '21px'],
    ['1.2', { style: { fontSize: 20 } }, '24px'],
    ['1.2', { fontSize: 12, style: { fontSize: 30 } }, '14px'],
    ['1.2', { fontSize: 14 }, '16px'],
    ['not a number', { fontSize: 15 }, '15px'],
  ])('stored %s with %j draws %s on the web', async (stored, props, size) => {
    await withStoredScale(stored);
    const el = drawn(props);
    expect(el.style.fontSize).toBe(size);
    expect(el.style.transform).toBe('');
  });

  it.each<[string, number, string, number]>([
    ['1.0', 10, '10px', 10 / 12],
    ['1.2', 9, '10px', 10 / 12],
  ])(
    'stored %s with size %d keeps %s and shrinks by a transform on the web',
    async (stored, fontSize, size, f) => {
      await withStoredScale(stored);
      const el = drawn({ fontSize });
      expect(el.style.fontSize).toBe(size);
      expect(el.style.transform).toBe(`scale(${f})`);
      expect(el.style.transformOrigin).toMatch(/^0(px)? /);
    },
  );

  it('keeps fractional sizes and small texts untransformed off the web', async () => {
    deviceSlot.use(new MemoryDeviceInfo('android'));
    await withStoredScale('1.2');
    const el = drawn({ fontSize: 9 });
    expect(parseFloat(el.style.fontSize)).toBeCloseTo(10.8);
    expect(el.style.transform).toBe('');
    expect(getComputedStyle(el).fontFamily).toBe('sans-serif');
  });
});

describe('Text colours', () => {
  it.each<[TextProps, string]>([
    [{}, 'rgb(0, 0, 51)'],
    [{ c1: true }, 'rgb(102, 102, 102)'],
    [{ c1: true, c2: true }, 'rgb(153, 153, 153)'],
    [{ c3: true, red: true }, 'rgb(255, 42, 42)'],
    [{ red: true, blue: true }, 'rgb(32, 149, 242)'],
    [{ blue: true, white: true }, 'rgb(255, 255, 255)'],
    [{ white: true, color: '#123456' }, 'rgb(18, 52, 86)'],
    [{ red: true, color: '#123456', style: { color: '#00ff00' } }, 'rgb(0, 255, 0)'],
  ])('%j draws in %s', (props, rgb) => {
    expect(getComputedStyle(drawn(props)).color).toBe(rgb);
  });

  it('passes other props to the native text', () => {
    const onPress = vi.fn();
    drawn({ onPress, numberOfLines: 1, testID: 'scaled' });
    const el = screen.getByTestId('scaled');
    el.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Text scale store', () => {
  it('writes the chosen scale as text and reports it', async () => {
    const kv = new MemoryKeyValueStore();
    kvSlot.use(kv);
    Text.setScale('1.5');
    expect(Text.getScale()).toBe('1.5');
    await Promise.resolve();
    expect(kv.data.get(FONT_SCALE_KEY)).toBe('1.5');
    expect(drawn({ fontSize: 10 }).style.fontSize).toBe('15px');

    Text.setScale();
    expect(Text.getScale()).toBe(1);
    await Promise.resolve();
    expect(kv.data.get(FONT_SCALE_KEY)).toBe('1');
  });

  it('keeps a scale set while the first read is still running', async () => {
    let answer: (v: string | null) => void = () => {};
    const slow: KeyValueStore = {
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: async () => {},
      removeItem: async () => {},
    };
    kvSlot.use(slow);
    const loading = Text.loadScale();
    Text.setScale('1.2');
    answer('1.5');
    await loading;
    expect(Text.getScale()).toBe('1.2');
  });

  it('survives a store that fails', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: async () => {},
    };
    kvSlot.use(broken);
    Text.setScale('1.2');
    await expect(Text.loadScale()).resolves.toBeUndefined();
    expect(Text.getScale()).toBe('1.2');
  });
});
