/*
 * Gives each reader of loosely typed values both the forms it accepts and near misses. They share
 * one rule: an unfit value yields a plain default such as false, an empty text, an empty record or
 * null, and does not throw.
 */
import { asRecord, hasText, isOn, isRecord, messageOf, parseJson, textOf } from './values';

describe('value readers', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('asRecord hands back the object itself, and a fresh empty one for anything else', () => {
    const held = { a: 1 };
    expect(asRecord(held)).toBe(held);
    for (const value of [[1], null, undefined, 'x', 3]) expect(asRecord(value)).toEqual({});
  });

  // Only the listed forms are on; ordinary truthiness would also accept 2, `yes` and the text `0`.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [2, false],
    [null, false],
  ])('isOn(%j) is %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });

  // An object's own `toString` is not consulted, and NaN counts as no number, so neither can reach
  // the screen as text.
  it.each<[unknown, string]>([
    ['a', 'a'],
    [12, '12'],
    [Number.NaN, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // Zero counts as present, while a list is refused even though it would convert to the text 27.
  it.each<[unknown, boolean]>([
    ['Kochi', true],
    ['  ', false],
    ['', false],
    [27, true],
    [0, true],
    [null, false],
    [undefined, false],
    [['27'], false],
  ])('hasText(%j) is %s', (value, expected) => {
    expect(hasText(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [new Error('boom'), 'boom'],
    [{ message: 'plugin said no' }, 'plugin said no'],
    ['plain', 'plain'],
    [undefined, 'undefined'],
  ])('messageOf(%j) is %j', (value, expected) => {
    expect(messageOf(value)).toBe(expected);
  });

  it('parseJson reads JSON and answers null for anything else', () => {
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(parseJson('{"a"')).toBeNull();
    // An empty text is not valid JSON, so it takes the same path as a broken one. The JSON text
    // `null` gives null as well, so callers cannot tell these apart by the result.
    expect(parseJson('')).toBeNull();
  });
});
