import { preloadDashboard, signedInChunks, SIGNED_IN_CHUNKS_META } from './dashboard-preload';

/** A page of its own, with the meta element a release build writes when `content` is given. */
function pageWith(content?: string): Document {
  const doc = document.implementation.createHTMLDocument('start');
  if (content !== undefined) {
    const meta = doc.createElement('meta');
    meta.name = SIGNED_IN_CHUNKS_META;
    meta.content = content;
    doc.head.appendChild(meta);
  }
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe('the signed-in start preload', () => {
  it.each([
    ['no meta element (a development build)', undefined, []],
    ['an empty list', '', []],
    [
      'names apart by any white space',
      ' chunk-A1.js\n chunk-b_2.js ',
      ['chunk-A1.js', 'chunk-b_2.js'],
    ],
    [
      'only plain script names of its own folder',
      'chunk-ok.js https://elsewhere.example/x.js ../up.js /abs.js chunk.css javascript:x.js a?b.js',
      ['chunk-ok.js'],
    ],
  ])('reads the chunk names: %s', (_, content, names) => {
    expect(signedInChunks(pageWith(content))).toEqual(names);
  });

  it('asks for every named chunk once, beside the ones the page already preloads', () => {
    const doc = pageWith('chunk-a.js chunk-b.js chunk-c.js');
    const held = doc.createElement('link');
    held.rel = 'modulepreload';
    held.setAttribute('href', 'chunk-b.js');
    doc.head.appendChild(held);

    preloadDashboard(doc);
    preloadDashboard(doc);

    expect(preloads(doc).sort()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
  });

  it('adds nothing to a page that names no chunks', () => {
    const doc = pageWith();
    preloadDashboard(doc);
    expect(preloads(doc)).toEqual([]);
  });
});
