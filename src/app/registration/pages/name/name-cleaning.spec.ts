/*
 * Checks cleaning and the length rule together, on the cleaned text.
 */
import { cleanName, isSavableName } from './name-cleaning';

describe('name cleaning', () => {
  // Length is judged after trimming: " Al " keeps its spaces when cleaned but counts as two
  // characters, one too few.
  it.each<[string, string, boolean]>([
    ["Anne-Marie O'Neil", 'AnneMarie ONeil', true],
    ['J.K.', 'JK', false],
    ['Ali 2', 'Ali 2', true],
    [' Al ', ' Al ', false],
    ['محمد علي', 'محمد علي', true],
    ['Zoë Łukasz', 'Zoë Łukasz', true],
    ['a_b~c{d}e|f@g', 'abcdefg', true],
    ['Ahmed «Abu»', 'Ahmed «Abu»', true],
  ])('%j cleans to %j (savable: %s)', (typed, cleaned, savable) => {
    expect(cleanName(typed)).toBe(cleaned);
    expect(isSavableName(cleanName(typed))).toBe(savable);
  });
});
