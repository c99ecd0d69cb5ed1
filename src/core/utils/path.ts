// Reading and writing a record at a dotted path ("a.b.c"). Paths often come from
// server data, so segments that would reach an object's prototype are refused.
import { hasOwn, ownEntry, type AnyRecord } from './record';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafePathSegment(segment: string): boolean {
  return !FORBIDDEN.has(segment);
}

export function splitPath(path: string | number): string[] {
  return String(path).split('.');
}

/** The value at a dotted path, or undefined when any step is missing or refused. */
export function getPath(record: unknown, path: string | number): unknown {
  let node: unknown = record;
  for (const seg of splitPath(path)) {
    if (!isSafePathSegment(seg) || node === null || node === undefined) return undefined;
    if (typeof node !== 'object' && typeof node !== 'function') return undefined;
    node = hasOwn(node, seg) ? (node as AnyRecord)[seg] : undefined;
  }
  return node;
}

/**
 * The entry under the whole key, dots and all (stored values are often flat records of dotted
 * keys), or else the value at that dotted path.
 */
export function keyOrPath(record: unknown, key: string): unknown {
  const flat = ownEntry(record, key);
  return flat !== undefined ? flat : getPath(record, key);
}

/**
 * How far past a list's end a write may land. A row written a little ahead of the rows before it
 * still works; an index far past the end would make a list whose length every later copy, redraw
 * and serialisation walks in full (index 99 999 999 made one copy take seconds).
 */
export const MAX_LIST_GAP = 1000;

function farPastEnd(node: unknown, seg: string): boolean {
  return Array.isArray(node) && /^\d+$/.test(seg) && Number(seg) > node.length + MAX_LIST_GAP;
}

/**
 * Writes value at a dotted path, creating plain records on the way (a number-like
 * segment under a missing step makes a list). Returns false, writing nothing, when
 * the path holds a refused segment, runs through a value that is not a record, ends at a
 * list's `length`, or names a list index more than `MAX_LIST_GAP` past the list's end.
 */
export function setPath(record: AnyRecord, path: string | number, value: unknown): boolean {
  const segs = splitPath(path);
  if (segs.some((s) => !isSafePathSegment(s))) return false;
  let node: AnyRecord = record;
  for (let i = 0; i < segs.length - 1; i++) {
    const seg = segs[i];
    if (farPastEnd(node, seg)) return false;
    let next = hasOwn(node, seg) ? node[seg] : undefined;
    if (next === undefined || next === null) {
      const list: unknown[] = [];
      // Refused before the new list is left behind.
      if (farPastEnd(list, segs[i + 1])) return false;
      node[seg] = /^\d+$/.test(segs[i + 1]) ? list : {};
      // Read back what the record now holds: an observable record keeps a copy of what it
      // is given, and a write into the original would be lost.
      next = node[seg];
    } else if (typeof next !== 'object') {
      return false;
    }
    node = next as AnyRecord;
  }
  const last = segs[segs.length - 1];
  // A list's length is not a value held there: writing it would cut the list, or throw.
  if ((Array.isArray(node) && last === 'length') || farPastEnd(node, last)) return false;
  node[last] = value;
  return true;
}
