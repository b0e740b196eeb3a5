/*
 * Pins the contract of the field readers that the data models share. Strict readers throw a
 * TypeError on a value of the wrong kind, while tolerant ones turn an unreadable number or date
 * into a fallback or null. Further groups cover joined rows, lists and the helpers used for
 * writing and copying. Loosening a reader here changes what the models built on it accept.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  copyRecord,
  flagOr,
  isJsonMap,
  joined,
  lines,
  optionalRecord,
  optionalText,
  optionalTime,
  readRows,
  realOr,
  requiredText,
  strictNumberOr,
  strictTimeText,
  textOr,
  trimmedOrNull,
  wholeOr,
} from './json_readers';

describe('strict reads', () => {
  it.each([
    ['a number', 5],
    ['a boolean', true],
    ['a list', ['x']],
    ['an object', { a: 1 }],
  ])('a text field holding %s fails with a type error', (_, value) => {
    // The call sits inside a function so that `expect` can catch the throw; called directly, it
    // would end the test first.
    expect(() => optionalText({ name: value }, 'name')).toThrow(TypeError);
    expect(() => textOr({ name: value }, 'name', '-')).toThrow(TypeError);
    expect(() => requiredText({ id: value }, 'id')).toThrow(TypeError);
  });

  it('gives the default for an absent or null text, and requires the identifier', () => {
    expect(textOr({}, 'name', '-')).toBe('-');
    expect(textOr({ name: null }, 'name', '-')).toBe('-');
    // An empty text is a value, not a gap, so the fallback `-` does not replace it.
    expect(textOr({ name: '' }, 'name', '-')).toBe('');
    expect(optionalText({ name: null }, 'name')).toBeNull();
    expect(() => requiredText({}, 'id')).toThrow(TypeError);
    // The message names null apart from other kinds, although `typeof null` is `object`.
    expect(() => requiredText({ id: null }, 'id')).toThrow('"id" must be a text, not null');
  });

  // No truthiness is applied: 1, 0 and the text `true` are refused, not converted.
  it.each([['true'], [1], [0], [{}]])('a flag holding %j fails with a type error', (value) => {
    expect(() => flagOr({ is_active: value }, 'is_active', true)).toThrow(TypeError);
  });

  it('gives the default for an absent or null flag', () => {
    expect(flagOr({}, 'is_active', true)).toBe(true);
    expect(flagOr({ is_active: null }, 'is_active', false)).toBe(false);
    // A stored false must survive a fallback of true; falling back on any falsy value would break
    // this.
    expect(flagOr({ is_active: false }, 'is_active', true)).toBe(false);
  });

  it('reads a strict number and a date written as text', () => {
    expect(strictNumberOr({ amount: 12 }, 'amount', 0)).toBe(12);
    expect(strictNumberOr({ amount: null }, 'amount', 0)).toBe(0);
    // The strict reader refuses a text even when it looks like a number; `realOr` is the one that
    // accepts such texts.
    expect(() => strictNumberOr({ amount: '12.5' }, 'amount', 0)).toThrow(TypeError);
    // Only the kind is strict here: a text that is no date gives null, while a number throws, even
    // one that could be a timestamp.
    expect(strictTimeText({ at: 'soon' }, 'at')).toBeNull();
    expect(() => strictTimeText({ at: 1741305600000 }, 'at')).toThrow(TypeError);
  });
});

describe('tolerant reads', () => {
  // The fallback -1 differs from the readable results, so it shows which inputs were given up on.
  // A comma works as the decimal mark, and true is not read as 1.
  it.each([
    [{ n: '12,5' }, 12.5],
    [{ n: ' 7 ' }, 7],
    [{ n: 'x' }, -1],
    [{ n: true }, -1],
    [{}, -1],
  ])('reads a real from %j', (json, expected) => {
    expect(realOr(json, 'n', -1)).toBe(expected);
  });

  // A number loses its fraction, so 7.9 gives 7, but a text must be written as a whole number:
  // `12.0` falls back to -1.
  it.each([
    [{ n: 7.9 }, 7],
    [{ n: '12' }, 12],
    [{ n: '12.0' }, -1],
    [{ n: null }, -1],
  ])('reads a whole number from %j', (json, expected) => {
    expect(wholeOr(json, 'n', -1)).toBe(expected);
  });

  it('reads an unreadable date as null', () => {
    expect(optionalTime({ at: 'not a date' }, 'at')).toBeNull();
    expect(optionalTime({ at: 5 }, 'at')).toBeNull();
    expect(optionalTime({ at: '2025-03-07T10:00:00Z' }, 'at')?.toISOString()).toBe(
      '2025-03-07T10:00:00.000Z',
    );
  });
});

describe('joined objects and lists', () => {
  // A list counts as no joined object even when it holds a single matching row; its first element
  // is not used.
  it.each([
    ['a text', 'Line A'],
    ['a list', [{ name: 'Line A' }]],
    ['null', null],
    ['nothing', undefined],
  ])('a joined key holding %s reads every field as absent', (_, value) => {
    expect(
      optionalText(joined({ distribution_lines: value }, 'distribution_lines'), 'name'),
    ).toBeNull();
    expect(optionalRecord({ profile: value }, 'profile', (json) => json)).toBeNull();
  });

  it('reads a joined object strictly like its owner', () => {
    const row = { shops: { name: 42 } };
    // Tolerance ends at the join itself: once an object is there, a wrong kind inside it throws.
    expect(() => optionalText(joined(row, 'shops'), 'name')).toThrow(TypeError);
  });

  it('reads the object elements of a list in order and skips the others', () => {
    const read = (json: { readonly [key: string]: unknown }) => requiredText(json, 'id');
    // Only `a` and `d` remain: the text, the null and the number are skipped, and so is the nested
    // list, which is not flattened to reach `c`.
    expect(
      lines({ items: [{ id: 'a' }, 'b', null, 3, [{ id: 'c' }], { id: 'd' }] }, 'items', read),
    ).toEqual(['a', 'd']);
    expect(lines({ items: { id: 'a' } }, 'items', read)).toEqual([]);
    expect(lines({}, 'items', read)).toEqual([]);
    // An element that is an object but can't be read is not skipped; it fails the whole list.
    expect(() => lines({ items: [{ id: 'a' }, { id: 1 }] }, 'items', read)).toThrow(TypeError);
  });

  // `readRows` is stricter than `lines`: a row that is no object throws instead of being left out.
  it('fails a whole list read on one row that is no object or cannot be read', () => {
    const read = (json: { readonly [key: string]: unknown }) => requiredText(json, 'id');
    expect(readRows([{ id: 'a' }, { id: 'b' }], read)).toEqual(['a', 'b']);
    expect(() => readRows([{ id: 'a' }, 'b'], read)).toThrow(TypeError);
    expect(() => readRows([{ id: 'a' }, {}], read)).toThrow(TypeError);
  });

  it('takes only plain objects as objects', () => {
    expect(isJsonMap({})).toBe(true);
    // An object without a prototype is still plain, so a check against `Object.prototype` alone
    // would be too narrow.
    expect(isJsonMap(Object.create(null))).toBe(true);
    expect(isJsonMap([])).toBe(false);
    expect(isJsonMap(new Date())).toBe(false);
    expect(isJsonMap(null)).toBe(false);
    expect(() => asJsonMap('row')).toThrow(TypeError);
  });
});

describe('writing helpers', () => {
  it.each([
    ['  Ali  ', 'Ali'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('trimmedOrNull(%j) is %j', (value, expected) => {
    expect(trimmedOrNull(value)).toBe(expected);
  });

  it('copies a record with the given fields, keeping those passed as undefined', () => {
    const record = Object.freeze({ a: 1, b: 'x' as string | null });
    const copy = copyRecord(record, { b: null, a: undefined });
    // Null replaces the old text, while undefined leaves 1 in place; callers rely on this
    // difference to clear a field.
    expect(copy).toEqual({ a: 1, b: null });
    expect(record.b).toBe('x');
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
