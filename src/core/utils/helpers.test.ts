/*
 * Fixes the behaviour of the shared helpers by tables of input and expected result, from small
 * text functions up to serveData, which builds an output record from field configs. Many rows hold
 * edge cases that callers could come to depend on, so a changed row means changed behaviour for
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  conditionComponents,
  equalsObject,
  fileTypeIcon,
  getValueText,
  pattern,
  regex,
  safeFileName,
  serveData,
  strSize,
  type ServeConfig,
} from './helpers';

describe('getValueText', () => {
  // An empty first part empties the whole text, whatever the second is, but 0 counts as a value.
  // The separator, a blank by default, stays even when the second part is absent.
  it.each([
    ['', 'b', undefined, ''],
    [null, 'b', undefined, ''],
    ['a', undefined, undefined, 'a '],
    ['a', '', '-', 'a-'],
    ['a', 'b', ' / ', 'a / b'],
    [0, 'b', undefined, '0 b'],
  ])('(%j, %j, %j) gives %j', (a, b, sep, expected) => {
    expect(getValueText(a, b, sep)).toBe(expected);
  });
});

describe('strSize', () => {
  // The Chinese character counts as two and the accented letter as one, so "ab中" is 1 + 1 + 2 = 4.
  it.each([
    ['ab中', 4],
    ['', 0],
    ['é', 1],
  ])('%j counts %d', (text, size) => expect(strSize(text)).toBe(size));
});

describe('pattern', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['--3', true],
    ['0.25', true],
    ['0', true],
    ['abc0', true], // second alternative is anchored only at the end
    ['012', false],
    ['1.', false],
    ['', false],
  ])('positiveZero on %j is %s', (text, ok) => expect(pattern.positiveZero.test(text)).toBe(ok));

  // The pattern is loose: text is wanted on both sides of the "@", but no dot in the domain, and a
  // display name with angle brackets passes too.
  it.each([
    ['a@b', true],
    ['Ann <a@b.c>', true],
    ['@b', false],
    ['a@', false],
  ])('email on %j is %s', (text, ok) => expect(pattern.email.test(text)).toBe(ok));
});

describe('regex.getMail', () => {
  // The first filled pair of brackets wins; without one, the text comes back as it was.
  it.each([
    ['Ann Lee <ann@x.com>', 'ann@x.com'],
    ['ann@x.com', 'ann@x.com'],
    ['<>', '<>'],
    ['a <b@c> <d@e>', 'b@c'],
    ['broken <a@b', 'broken <a@b'],
  ])('%j gives %j', (text, mail) => expect(regex.getMail(text)).toBe(mail));
});

describe('fileTypeIcon', () => {
  // Matching is case-sensitive and needs the dot, yet letters after a known extension do no harm:
  // "scan.pdfx" is still a PDF, "SCAN.PDF" and "pdf" get the default icon.
  it.each([
    ['notes.txt', 'file-archive-o', '#31205f'],
    ['a.docx', 'file-word-o', '#0073e6'],
    ['a.xls', 'file-excel-o', '#078f41'],
    ['photo.jpeg', 'file-image-o', '#13c2cc'],
    ['scan.pdfx', 'file-pdf-o', '#fe6613'],
    ['deck.pptx', 'file-powerpoint-o', '#0efed6'],
    ['SCAN.PDF', 'file-o', '#B8B8B8'],
    ['pdf', 'file-o', '#B8B8B8'],
    ['archive.zip', 'file-o', '#B8B8B8'],
  ])('%j is %s', (name, type, bgC) => expect(fileTypeIcon(name)).toEqual({ type, bgC }));

  it('hands out copies, so a caller cannot change the table', () => {
    fileTypeIcon('a.txt').bgC = '#000';
    expect(fileTypeIcon('a.txt').bgC).toBe('#31205f');
  });
});

describe('equalsObject', () => {
  // Shared so that one row can compare a record with the very same object; two separate empty
  // records are expected to differ.
  const same = { a: 1 };
  const fn = () => 1;
  // The comparison is one-sided: extra fields in the second record are ignored, extra fields in
  // the first make it fail, so the order of the arguments matters. A true ignore_equals forces a
  // difference even between equal records.
  it.each([
    ['two distinct empty records', {}, {}, false],
    ['a record with itself', same, same, true],
    ['a subset of the second', { a: 1 }, { a: 1, b: 2 }, true],
    ['a superset of the second', { a: 1, b: 2 }, { a: 1 }, false],
    ['ignore_equals true', { a: 1, ignore_equals: true }, { a: 1, ignore_equals: true }, false],
    ['ignore_equals false', { a: 1, ignore_equals: false }, { a: 1, ignore_equals: false }, true],
    ['no type conversion', { a: 1 }, { a: '1' }, false],
    ['functions skipped', { a: 1, f: fn }, { a: 1, f: () => 2 }, true],
    ['nested records', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['nested difference', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'y' }] } }, false],
    ['lists of other length', { a: [1, 2] }, { a: [1] }, false],
    ['list elements compared by value', { a: [1] }, { a: [2] }, false],
    ['record against nothing', { a: { b: 1 } }, { a: null }, false],
    ['null against an empty record', null, {}, false],
    ['empty text with itself', '', '', true],
  ])('%s', (_name, a, b, expected) => expect(equalsObject(a, b)).toBe(expected));

  it('does not compare rendered elements field by field', () => {
    // Carries the marker React puts on its elements. The sizes differ, yet the records must count
    // as equal.
    const el = (props: object) => ({ $$typeof: Symbol.for('react.transitional.element'), props });
    expect(equalsObject({ icon: el({ size: 1 }) }, { icon: el({ size: 2 }) })).toBe(true);
  });

  it('answers for a record that holds itself', () => {
    const a: Record<string, unknown> = { x: 1 };
    // Plain recursion into fields would never end on this cycle.
    a.self = a;
    const b: Record<string, unknown> = { x: 1 };
    b.self = b;
    expect(equalsObject(a, b)).toBe(true);
  });
});

describe('conditionComponents', () => {
  const holds = (ok: boolean) => ({ exec: () => ok });
  it('keeps visible contents whose condition is empty or holds, in order', () => {
    const items = [
      { content: 'reply' },
      { content: 'edit', condition: holds(false) },
      { content: 'resend', condition: holds(true) },
      { content: 'hidden', visible: false },
      { content: 'forward', condition: null },
    ];
    // A null condition counts as none, and "hidden" drops out by its visible flag alone.
    expect(conditionComponents({}, items)).toEqual(['reply', 'resend', 'forward']);
  });
});

describe('serveData', () => {
  it('writes named fields of record values at dotted paths', () => {
    // `form` serves twice: as the flat key to read from the values and as the dotted path to write
    // to, so "customer.id" is one key going in and two levels coming out.
    const configs: ServeConfig[] = [
      { form: 'customer.id', field: 'id' },
      { form: 'tags', field: 'code' },
      { form: 'note' },
      { form: 'owner' },
    ];
    const owner = { id: 7, name: 'Li' };
    const out = serveData(configs, {
      'customer.id': { id: 3, name: 'Acme' },
      tags: [{ code: 'a' }, { code: 'b' }],
      note: 'hi',
      owner,
    });
    expect(out).toEqual({ customer: { id: 3 }, tags: ['a', 'b'], note: 'hi', owner: { id: 7, name: 'Li' } });
    // The record is copied, so changing the output leaves the caller's object alone.
    expect(out.owner).not.toBe(owner);
    // toEqual ignores prototypes, so the missing one needs its own check.
    expect(Object.getPrototypeOf(out)).toBeNull();
  });

  it('maps list values element by element and falls back to the default for empty values', () => {
    // 0 counts as empty here, so the default goes through the field function instead: 5 * 2 = 10.
    // For a list the function runs once per element, with the index as third argument.
    const out = serveData(
      [
        { form: 'ids', field: (v, _values, i) => `${(v as { id: number }).id}@${i}` },
        { form: 'count', field: (v) => Number(v) * 2, _defaultValue: 5 },
        { form: 'flag', field: (v) => v, _defaultValue: 'off' },
      ],
      { ids: [{ id: 1 }, { id: 2 }], count: 0, flag: 'on' },
    );
    expect(out).toEqual({ ids: ['1@0', '2@1'], count: 10, flag: 'on' });
  });

  it('merges inline records into the parent path or the output itself; list results keep their path', () => {
    // An inline record replaces the last step of its path: "addr.geo" spreads into addr, and
    // "range", having no parent, into the output itself.
    const out = serveData(
      [
        { form: 'addr.city', field: 'name' },
        { form: 'addr.geo', field: () => ({ lat: 1, lng: 2 }), inlineForm: true },
        { form: 'range', field: () => ({ from: 'a', to: 'b' }), inlineForm: true },
        { form: 'lines', field: (v) => ({ no: v }), inlineForm: true },
      ],
      { 'addr.city': { name: 'Ningbo' }, 'addr.geo': 'x', range: 'r', lines: [1, 2] },
    );
    expect(out).toEqual({
      addr: { city: 'Ningbo', lat: 1, lng: 2 },
      from: 'a',
      to: 'b',
      lines: [{ no: 1 }, { no: 2 }],
    });
  });

  it.each([['__proto__.polluted'], ['constructor.prototype.polluted'], ['a.__proto__.polluted']])(
    'writes nothing at the refused path %j',
    (form) => {
      const out = serveData([{ form }], { [form]: 'yes' });
      // Not even the harmless first step "a" may be left behind.
      expect(Object.keys(out)).toEqual([]);
      // A fresh object would show the field if Object.prototype had been written to.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('drops prototype-reaching fields of copied and inline records', () => {
    // JSON.parse creates "__proto__" as an ordinary own field, whereas an object literal would set
    // the prototype and leave nothing to copy.
    const evil = JSON.parse('{"__proto__": {"polluted": "yes"}, "ok": 1}');
    const out = serveData(
      [
        { form: 'copy' },
        { form: 'inline', field: () => evil, inlineForm: true },
        { form: 'constructor.x', field: () => evil, inlineForm: true },
      ],
      { copy: evil, inline: 'v' },
    );
    expect(out.copy).toEqual({ ok: 1 });
    expect(out.ok).toBe(1);
    // "ok" comes from the inline record alone; the same record under "constructor.x" is refused as
    // a whole.
    expect(Object.keys(out).sort()).toEqual(['copy', 'ok']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('safeFileName', () => {
  // Keeps what follows the last slash or backslash and removes control characters. When that
  // leaves nothing, "." or "..", the name becomes "file"; dots inside a longer name stay.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['folder/', 'file'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['a\u0000b\n.txt', 'ab.txt'],
    ['report..v2.pdf', 'report..v2.pdf'],
    [42, '42'],
  ])('%j becomes %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
