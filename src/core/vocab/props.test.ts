import { afterEach, describe, expect, it, vi } from 'vitest';
import { getKey, getName, PropsConst, PropsMin, type PropertyCode } from './props';

const SHARED = ['B042', 'C027', 'C028', 'C029', 'C030', 'C031', 'C032', 'C033', 'C034'];
const codes = Object.keys(PropsMin).filter((key) => /^[ABC]\d{3}$/.test(key)) as PropertyCode[];

afterEach(() => vi.restoreAllMocks());

describe('property codes', () => {
  it('gives every code its path and every path its code back; the nine border codes give the last', () => {
    expect(codes).toHaveLength(122);
    for (const code of codes) {
      const path = getName(code);
      expect(path).not.toBe(code);
      expect(getKey(path)).toBe(SHARED.includes(code) ? 'C034' : code);
    }
    for (const code of SHARED) expect(getName(code)).toBe(PropsConst.layoutBorderVL);
  });

  it('gives every named path its code, or the path itself when it has none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const [name, path] of Object.entries(PropsConst)) {
      if (typeof path !== 'string') continue;
      const key = getKey(path);
      expect(getName(key), name).toBe(path);
    }
    expect(getKey(PropsConst.flowName)).toBe('flow.name');
  });

  it('keeps a key that is no code, inherited names included', () => {
    for (const key of ['visible', 'security', 'toString', '__proto__', 'getName', 'constructor']) {
      expect(getName(key)).toBe(key);
    }
    expect(getKey('toString')).toBe('toString');
  });

  it('warns of a long path without a code, and not of a short plain name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getKey('visible')).toBe('visible');
    expect(warn).not.toHaveBeenCalled();
    expect(getKey('widget.text.unknown')).toBe('widget.text.unknown');
    expect(warn).toHaveBeenCalledWith('min props name not found: ', 'widget.text.unknown');
  });
});
