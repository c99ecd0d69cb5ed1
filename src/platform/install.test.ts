// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from './kv';
import { installMemoryPlatform } from './memory';
import type { Slot } from './slot';
import { installWebPlatform } from './web';

// Every slot of every facility, found by looking, so a facility added later is checked too.
const facilities = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true });
/**
 * Facility modules export functions and constants beside their slots, so a slot is recognised by
 * its three methods.
 */
const isSlot = (v: unknown): v is Slot<unknown> =>
  typeof v === 'object' && v !== null && 'get' in v && 'use' in v && 'reset' in v;
const slots = Object.values(facilities).flatMap((m) => Object.values(m).filter(isSlot));

/**
 * Names the slots whose `get` throws. A slot holding null, such as a missing secure store, counts
 * as filled, because only the throw marks it as empty.
 */
const empty = () =>
  slots
    .filter((s) => {
      try {
        s.get();
        return false;
      } catch {
        return true;
      }
    })
    .map((s) => s.name);

// Slots live as long as their modules, so without this reset an earlier test's install would hide
// a layer that the next one forgets.
beforeEach(() => slots.forEach((s) => s.reset()));

it('names the layer that is asked for before it is installed', () => {
  expect(() => kvStore()).toThrow('The kv platform layer is not installed');
});

describe.each([
  ['installWebPlatform', installWebPlatform],
  ['installMemoryPlatform', () => void installMemoryPlatform()],
])('%s', (_name, install) => {
  it('fills every layer', () => {
    install();
    expect(empty()).toEqual([]);
  });
});

it('installWebPlatform a second time keeps what the first installed (files, settings, font loads)', () => {
  installWebPlatform();
  const first = slots.map((s) => s.get());
  installWebPlatform();
  // `toBe` compares identity, so an equal but newly built layer fails too; the slot's name is the
  // message that tells which one.
  slots.forEach((s, i) => expect(s.get(), s.name).toBe(first[i]));
});
