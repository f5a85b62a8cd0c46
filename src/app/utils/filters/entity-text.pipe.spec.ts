/*
 * Pins how a server-sent name becomes plain text: markup goes first, then character references are
 * decoded, then bidirectional controls are stripped. Fixed tables give exact results, and spies
 * check what reaches the browser's parser. The last group also compares decodeEntities with the
 * html-entities decoder, followed by the same stripping, over generated references.
 */
import { decode, encode } from 'html-entities';

import { stripBidiControls } from '../helpers/bidi-controls';
import { decodeEntities, EntityTextPipe } from './entity-text.pipe';

describe('decodeEntities', () => {
  // A ">" inside a quoted attribute value does not end the tag, and a dropped comment leaves the
  // blanks on both its sides. The "&#x202E;" row passes only because controls are stripped after
  // decoding.
  it.each([
    ['5&#39; 4&quot; (162 cm)', `5' 4" (162 cm)`],
    ['B.Sc &amp; M.Sc', 'B.Sc & M.Sc'],
    ['&#x627;&#x644;&#x643;&#x644;', 'الكل'],
    ['Nisab&nbsp;&#8377;', 'Nisab\u00a0₹'],
    ['AT&T stays', 'AT&T stays'],
    ['4 ft 7 in <small>(140 cm)</small>', '4 ft 7 in (140 cm)'],
    ['a < b', 'a < b'],
    ['x<3 and 2>1', 'x<3 and 2>1'],
    ['<b title="a>b">Bold</b> <!-- note --> end', 'Bold  end'],
    ['Unclosed <img src=x onerror=alert(1)', 'Unclosed '],
    ['\u202Egnp.exe', 'gnp.exe'],
    ['&#x202E;gnp.exe &amp; more', 'gnp.exe & more'],
    ['<span>\u2067ناديه</span>', 'ناديه'],
    ['عائشہ &amp; ناديه', 'عائشہ & ناديه'],
    ['Plain name', 'Plain name'],
    [12, '12'],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('reads %j as %j', (input, text) => {
    expect(decodeEntities(input)).toBe(text);
  });

  it('drops tags, runs nothing and puts nothing into the page', () => {
    const host = globalThis as unknown as { ran?: boolean };
    const name =
      'Hindu <img src="x" onerror="globalThis.ran = true"><script>globalThis.ran = true</script> &lt;b&gt;';
    // The escaped "&lt;b&gt;" survives as "<b>" because tags are dropped before references are
    // decoded; the other order would remove it too.
    expect(new EntityTextPipe().transform(name)).toBe('Hindu  <b>');
    expect(host.ran).toBeUndefined();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('hands the parser only character references, never a name with markup', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // This spy sits on the page's own document; the decoder's textarea comes from a separate
    // document and is not counted.
    const create = vi.spyOn(document, 'createElement');
    const fed: string[] = [];
    // Taken before the spy replaces it, so the mock can still do the real write whose text readRun
    // reads back.
    const setter = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    vi.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(function (
      this: Element,
      html: string,
    ) {
      fed.push(html);
      setter.set!.call(this, html);
    });
    expect(decodeEntities('<img src=x onerror="alert(1)"> Sana &amp; Co &eacute;t&#233;')).toBe(
      ' Sana & Co été',
    );
    expect(parse).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    // Decoded runs are cached for the whole module, so a reference read by an earlier test may
    // skip the setter; a name made only of such references would leave this list empty.
    expect(fed.length).toBeGreaterThan(0);
    for (const html of fed) expect(html).toMatch(/^&[#0-9A-Za-z]+;?$/);
    vi.restoreAllMocks();
  });
});

/** What names were decoded to before: the html5 decoder of `html-entities`, in text. */
const before = (text: string) => stripBidiControls(decode(text, { level: 'html5' }));

// Text is decoded once: "&amp;amp;" gives "&amp;", since replace does not scan its own output
// again. "&#39#40;" is one run, of which the parser decodes "&#39" and leaves "#40;".
describe('decodeEntities reads character references as before', () => {
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
    ['&AMP; &COPY; &REG;', '& © ®'],
    ['&amp &copy 2024', '& © 2024'],
    ['&ampx &notit; &notin;', '&x ¬it; ∉'],
    ['&centerdot; &cent &frac12', '· ¢ ½'],
    ['&NotEqualTilde; &nvlt;', '≂̸ <⃒'],
    ['&fjlig; &ThickSpace;', 'fj \u205f\u200a'],
    ['&unknown; &Amp; &#; &#x; &#xZ;', '&unknown; &Amp; &#; &#x; &#xZ;'],
    ['&#39 &#x27 &#X27;', `' ' '`],
    ['&#0; &#xD800; &#x110000; &#99999999999;', '\ufffd \ufffd \ufffd \ufffd'],
    ['&#128; &#x9F; &#x81; &#150;', '€ Ÿ \u0081 –'],
    ['&#x1F600; &#128512;', '😀 😀'],
    ['&#39#40; &amp#39; &&amp; a&b', `'#40; &#39; && a&b`],
    ['&amp;amp; &#38;#38;', '&amp; &#38;'],
    ['line\r\nnext &amp;\u0000', 'line\r\nnext &\u0000'],
  ])('%j', (input, text) => {
    expect(decodeEntities(input)).toBe(text);
    expect(decodeEntities(input)).toBe(before(input));
  });

  it('for every named reference, with and without its ";" and with text after it', () => {
    const names = new Set<string>();
    for (let code = 0x20; code <= 0x1d7ff; code++) {
      // Surrogate halves are not characters of their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const named = encode(String.fromCodePoint(code), { mode: 'extensive', level: 'html5' });
      if (/^&[A-Za-z][0-9A-Za-z]*;$/.test(named)) names.add(named);
    }
    // Without this, an empty set of names would let the comparison below pass unnoticed.
    expect(names.size).toBeGreaterThan(1000);
    // For "&amp;" the forms are "&amp;", "&amp", "&ampx;" and "a&amp;b".
    const differing = [...names]
      .flatMap((named) => [named, named.slice(0, -1), `${named.slice(0, -1)}x;`, `a${named}b`])
      .filter((input) => decodeEntities(input) !== before(input));
    expect(differing).toEqual([]);
  });

  it('for the numbers of the first planes and their edges', () => {
    // Every code from 0 to 2047, then edges: surrogates on both sides, and 0x110000, one past the
    // last code point.
    const codes = [...Array(0x800).keys(), 0xd7ff, 0xdbff, 0xdc00, 0xfffd, 0xfffe, 0xffff];
    codes.push(0x10000, 0x10ffff, 0x110000);
    const differing = codes
      .flatMap((code) => [`&#${code};`, `&#x${code.toString(16)}`, `x&#X${code.toString(16)};y`])
      .filter((input) => decodeEntities(input) !== before(input));
    expect(differing).toEqual([]);
  });
});
