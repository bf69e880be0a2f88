/*
 * Pins how decoded JSON values turn into text and how strictly the readers treat each kind. The
 * text cases go through valueToText, which accepts anything, while the kind checks show readers
 * that give null for a missing key and throw on the wrong type. parseIntegerText sits between the
 * two, taking text but only plain decimal digits.
 */
import { describe, expect, it } from 'vitest';
import { parseIntegerText, readDouble, readInteger, readList, readText, readTrimmedText, valueToText } from './json-read';

describe('valueToText', () => {
  it.each([
    ['abc', 'abc'],
    ['  a b ', '  a b '],
    [null, 'null'],
    [undefined, 'null'],
    [5, '5'],
    [-1.5, '-1.5'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [[[], {}, [[1], { a: [2, { b: null }] }]], '[[], {}, [[1], {a: [2, {b: null}]}]]'],
    [JSON.parse('{"__proto__":{"x":1},"k":[]}'), '{__proto__: {x: 1}, k: []}'],
  ])('%j becomes %j', (value, text) => {
    expect(valueToText(value)).toBe(text);
  });

  // A version that recursed once per level would overflow the call stack at 100,000 levels, so
  // these cases hold the function to its own stack of pending items.
  it.each([
    ['lists', '['.repeat(100_000) + ']'.repeat(100_000), '['.repeat(100_000) + ']'.repeat(100_000)],
    ['objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000), '{a: '.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])('writes %s nested far deeper than the call stack', (_what, json, text) => {
    expect(valueToText(JSON.parse(json))).toBe(text);
  });

  // A missing key and the text "null" cannot be told apart after this call.
  it('a missing key reads as "null" when trimmed', () => {
    expect(readTrimmedText({}, 'X')).toBe('null');
    expect(readTrimmedText({ X: '  y ' }, 'X')).toBe('y');
    expect(readTrimmedText({ X: 12 }, 'X')).toBe('12');
  });
});

describe('parseIntegerText', () => {
  // toBe compares with Object.is, so "-0" passes only because the parser turns negative zero into
  // 0.
  it.each([
    ['0', 0],
    ['42', 42],
    ['+7', 7],
    ['-7', -7],
    ['007', 7],
    ['-0', 0],
  ])('%j reads as %j', (text, n) => {
    expect(parseIntegerText(text)).toBe(n);
  });

  // The twenty nines match the digit pattern and fail only at the safe-integer check; the
  // Arabic-Indic digits fail the pattern, since \d covers just 0 to 9.
  it.each([[''], [' 1'], ['1 '], ['1.0'], ['1e3'], ['0x1F'], ['12abc'], ['١٢'], ['99999999999999999999']])('%j fails', (text) => {
    expect(() => parseIntegerText(text)).toThrow();
  });
});

describe('kind checks', () => {
  it('reads texts, integers and doubles, with absent for missing or null', () => {
    const map = { t: 'x', i: 3, d: 2.5, n: null };
    expect([readText(map, 't'), readText(map, 'n'), readText(map, 'gone')]).toEqual(['x', null, null]);
    expect([readInteger(map, 'i'), readInteger(map, 'n')]).toEqual([3, null]);
    expect([readDouble(map, 'd'), readDouble(map, 'i'), readDouble(map, 'gone')]).toEqual([2.5, 3, null]);
  });

  it.each([
    ['text from a number', () => readText({ k: 1 }, 'k')],
    ['integer from a fraction', () => readInteger({ k: 1.5 }, 'k')],
    ['integer from a text', () => readInteger({ k: '1' }, 'k')],
    ['double from a text', () => readDouble({ k: '1.5' }, 'k')],
    ['list from an object', () => readList({ k: {} }, 'k', (m) => m)],
    ['list of non-objects', () => readList({ k: [1] }, 'k', (m) => m)],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });

  // Every object inherits toString, so a plain map[key] lookup would find a function here and
  // throw instead of giving null.
  it('does not read inherited keys', () => {
    expect(readText({}, 'toString')).toBeNull();
  });
});
