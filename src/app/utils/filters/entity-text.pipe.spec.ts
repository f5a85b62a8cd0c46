import { decodeEntities, EntityTextPipe } from './entity-text.pipe';

describe('decodeEntities', () => {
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
    expect(new EntityTextPipe().transform(name)).toBe('Hindu  <b>');
    expect(host.ran).toBeUndefined();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('builds no document for a name with markup', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const create = vi.spyOn(document, 'createElement');
    expect(decodeEntities('<img src=x onerror="alert(1)"> Sana &amp; Co')).toBe(' Sana & Co');
    expect(parse).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
