/*
 * Checks the layout direction of language codes and the joining of values with the comma of that
 * direction.
 */
import { joinList, textDirection } from './text-direction';

describe('textDirection', () => {
  // Case and region do not count: `UR_pk` is lowered and split at the underscore, leaving `ur`.
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['ar-SA', 'rtl'],
    ['UR_pk', 'rtl'],
    ['en', 'ltr'],
    ['ml', 'ltr'],
    ['', 'ltr'],
  ] as const)('lays %j out %s', (code, direction) => {
    expect(textDirection(code)).toBe(direction);
  });
});

describe('joinList', () => {
  // Empty parts are dropped before joining, so no stray comma appears; 0 is a value and stays.
  it.each<[string, unknown[], string]>([
    ['en', [32, 'Never married'], '32, Never married'],
    ['ar', [32, 'لم يسبق له الزواج'], '32، لم يسبق له الزواج'],
    ['ur-PK', ['32', 'غیر شادی شدہ'], '32، غیر شادی شدہ'],
    ['ar', [undefined, 'مطلق'], 'مطلق'],
    ['en', [38, null, '  '], '38'],
    ['en', [0, 'Divorced'], '0, Divorced'],
    ['ar', [], ''],
  ])('in %j joins %j as %j', (code, parts, text) => {
    expect(joinList(parts, code)).toBe(text);
  });
});
