import { decodeEntities, EntityTextPipe } from './entity-text.pipe';

describe('decodeEntities', () => {
  it.each([
    ['5&#39; 4&quot; (162 cm)', `5' 4" (162 cm)`],
    ['B.Sc &amp; M.Sc', 'B.Sc & M.Sc'],
    ['&#x627;&#x644;&#x643;&#x644;', 'الكل'],
    ['Nisab&nbsp;&#8377;', 'Nisab\u00a0₹'],
    ['AT&T stays', 'AT&T stays'],
    ['Plain name', 'Plain name'],
    [12, '12'],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('reads %j as %j', (input, text) => {
    expect(decodeEntities(input)).toBe(text);
  });

  it('keeps tags as visible text and builds no element from them', () => {
    const created = vi.spyOn(document, 'createElement');
    const name = 'Hindu <img src="https://tracker.invalid/p.gif"> &lt;b&gt;';
    expect(new EntityTextPipe().transform(name)).toBe(
      'Hindu <img src="https://tracker.invalid/p.gif"> <b>',
    );
    expect(created).not.toHaveBeenCalledWith('img');
    expect(document.querySelector('img[src*="tracker"]')).toBeNull();
  });
});
