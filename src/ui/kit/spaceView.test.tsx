/*
 * Checks how a specification text is cut into labels and values, and that the block drawn from
 * such a text shows them all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { spaceView } from '../tabs';
import { spacePairs } from './spaceView';

// Hoisted code runs ahead of the static imports, so the platform is in place before the tabs
// module and what it imports are loaded.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

describe('spacePairs', () => {
  it.each<[string, unknown, ReturnType<typeof spacePairs>]>([
    ['a colon splits label from value', 'Colour:red', [{ label: 'Colour', value: 'red' }]],
    ['a comparison stays in the value', 'Width>=20', [{ label: 'Width', value: '>=20' }]],
    ['the earliest operator wins', 'a=b:c', [{ label: 'a', value: '=b:c' }]],
    ['a two-character form wins at one position', 'a<=3', [{ label: 'a', value: '<=3' }]],
    ['a piece without an operator is a label alone', 'Boxed', [{ label: 'Boxed' }]],
    [
      'blank pieces are skipped',
      'a:1; ;b:2;',
      [
        { label: 'a', value: '1' },
        { label: 'b', value: '2' },
      ],
    ],
    ['no text gives no rows', undefined, []],
  ])('%s', (_name, text, pairs) => {
    expect(spacePairs(text)).toEqual(pairs);
  });
});

// spaceView comes from the tabs module here, so this also proves that it is exported there.
// getByText throws when a text is missing or drawn twice.
it('the tabs module draws every label and value', () => {
  render(spaceView('Colour:red;Boxed'));
  expect(['Colour', 'red', 'Boxed'].map((t) => screen.getByText(t).textContent)).toEqual([
    'Colour',
    'red',
    'Boxed',
  ]);
});
