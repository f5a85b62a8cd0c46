/*
 * Runs server markup through the whole path, from reduction to bare tags, through the inert
 * parser, to the rebuilt nodes, and compares the serialized result. Two further cases look inside:
 * one at the depth limit, the other at what the parser and the page's document are given.
 */
import { formattedNodes } from './formatted-text';

/** The markup of what would be shown. */
function shown(markup: unknown): string {
  const box = document.createElement('div');
  // Serializing escapes text again, so a "<" that ended up as text reads `&lt;` in the expected
  // strings, while a real element would show as a tag.
  box.append(formattedNodes(markup));
  return box.innerHTML;
}

describe('formatted server markup', () => {
  // In the row expecting `agob`, the select goes with its options, but the form and button lose
  // only their tags, so the text `go` stays between `a` and `b`.
  it.each<[string, unknown, string]>([
    [
      'keeps bold, italics, breaks, paragraphs and lists, without their attributes',
      '<p class="x" style="color:red">A <b>b</b> <strong>s</strong> <i>i</i> <em>e</em><br>z</p><ul><li id="q">1</li></ul><ol><li>2</li></ol>',
      '<p>A <b>b</b> <strong>s</strong> <i>i</i> <em>e</em><br>z</p><ul><li>1</li></ul><ol><li>2</li></ol>',
    ],
    [
      'drops pictures, handlers and links, keeping the link text',
      '<p>see <img src="https://track.invalid/p.gif" onerror="alert(1)"><a href="https://x.invalid" onclick="x()">this <b>page</b></a></p>',
      '<p>see this <b>page</b></p>',
    ],
    [
      'drops scripts, styles, frames, forms and vector pictures with their content',
      'a<script>alert(1)</script><style>p{}</style><iframe src="/x"></iframe><svg><text>t</text></svg><select><option>o</option></select><form action="/x"><button formaction="/y">go</button></form>b',
      'agob',
    ],
    [
      'turns headings and divisions into paragraphs',
      '<h2>Title</h2><div>line</div>',
      '<p>Title</p><p>line</p>',
    ],
    [
      'decodes entities and keeps markup-looking text as text',
      '5&#39; 4&quot; &amp; &lt;img src=x&gt;',
      '5\' 4" &amp; &lt;img src=x&gt;',
    ],
    [
      'strips bidirectional overrides, Arabic and its marks kept',
      '<p>\u202Egnp.exe \u2067مرحبا\u2069 \u200F</p>',
      '<p>gnp.exe مرحبا \u200F</p>',
    ],
    ['shows nothing for what is not a text', { html: '<b>x</b>' }, ''],
    ['shows nothing for a blank text', '   ', ''],
  ])('%s', (_, markup, expected) => {
    expect(shown(markup)).toBe(expected);
  });

  it('reads nesting deeper than it keeps as its plain text', () => {
    const deep = '<b>'.repeat(200) + 'deep' + '</b>'.repeat(200);
    const box = document.createElement('div');
    box.append(formattedNodes(deep));
    expect(box.textContent).toBe('deep');
    // Depths 0 to 23 each make an element, which gives 24; the child at depth 24 is added as its
    // text content, so the word itself is not lost.
    expect(box.querySelectorAll('b').length).toBeLessThanOrEqual(24);
  });

  it('hands the parser bare tags only, and makes nothing on the page but the kept elements', () => {
    // Both spies call through, so the real nodes are still built while the calls are recorded.
    const created = vi.spyOn(document, 'createElement');
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Called directly, because the box made in `shown` would count as a created element. The
    // quoted `<b>` inside the handler must not end its tag early, and the "<" before a blank must
    // stay text.
    formattedNodes(
      '<P class="a">x<img src="/pixel.gif" onerror="alert(1)"><b onclick=\'y("<b>")\'>1 < 2</b></p>',
    );
    expect(parsed).toHaveBeenCalledWith('<P>x<B>1 &lt; 2</B></P>', 'text/html');
    expect(created.mock.calls.map(([name]) => name)).toEqual(['p', 'b']);
    created.mockRestore();
    parsed.mockRestore();
  });
});
