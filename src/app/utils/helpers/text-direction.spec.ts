import { textDirection } from './text-direction';

describe('textDirection', () => {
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
