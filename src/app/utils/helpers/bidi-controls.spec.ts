/*
 * Checks that bidirectional controls are stripped from single texts and then from the texts inside
 * a nested answer. The cases also fix what must survive: the mark U+200F, the letters of Arabic
 * and Urdu, and the identity of objects that hold no control.
 */
import { stripBidiControls, withoutBidiControls } from './bidi-controls';

describe('bidirectional controls', () => {
  it.each<[string, string, string]>([
    ['a right-to-left override', 'Invoice\u202Egnp.exe', 'Invoicegnp.exe'],
    ['embeddings and the pop', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['Arabic text with its own marks', 'ناديه\u200F خان', 'ناديه\u200F خان'],
    ['Urdu text', 'عائشہ صدیقی', 'عائشہ صدیقی'],
    ['plain text', 'Sana Fathima', 'Sana Fathima'],
  ])('strip %s', (_name, text, clean) => {
    expect(stripBidiControls(text)).toBe(clean);
  });

  it('clean every text of an answer, at any depth, and copy only what changed', () => {
    const untouched = { city: 'Kochi' };
    const answer = {
      data: { basic_details: { dpro_name: '\u202Egnp.exe' }, untouched },
      list: ['a\u2066b', 7, null, true],
    };
    const clean = withoutBidiControls(answer);
    expect(clean).toEqual({
      data: { basic_details: { dpro_name: 'gnp.exe' }, untouched: { city: 'Kochi' } },
      list: ['ab', 7, null, true],
    });
    // `data` is copied because its other field changed, but that copy is shallow, so `untouched`
    // must still be the same object; `toBe` compares identity where `toEqual` would accept a
    // clone.
    expect(clean.data.untouched).toBe(untouched);
    expect(answer.data.basic_details.dpro_name).toBe('\u202Egnp.exe');
    const plain = { data: [{ name: 'x' }] };
    expect(withoutBidiControls(plain)).toBe(plain);
  });
});
