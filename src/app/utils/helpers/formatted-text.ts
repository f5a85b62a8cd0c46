import { stripBidiControls } from './bidi-controls';

/**
 * The formatting a server's markup may keep (support answers, about-me texts, guardian
 * notes): bold, italics, line breaks, paragraphs and lists. Nothing else of it is shown as
 * markup: no picture (a tracking pixel), no link, no form, no attribute at all.
 */
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'BR', 'P', 'UL', 'OL', 'LI']);

/** Blocks of other kinds, shown as paragraphs so that their lines stay apart. */
const AS_PARAGRAPH = new Set([
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'SECTION',
  'ARTICLE',
  'HEADER',
  'FOOTER',
  'TR',
]);

/**
 * Markup as the HTML tokenizer reads it: elements whose content is never text to read
 * (scripts, styles, frames, forms' lists, vector pictures) with that content; comments,
 * declarations and processing instructions; and start or end tags ("<" before a letter, up
 * to its ">", quoted attribute values read whole). A "<" before anything else is text.
 */
const MARKUP =
  /<(script|style|template|noscript|textarea|title|iframe|object|select|svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:--!?>|$)|<[!?][^>]*>?|<\/?[A-Za-z](?:[^>"']|"[^"]*"|'[^']*')*(?:>|$)/gi;

/** The name of a start or end tag and whether it ends an element. */
const TAG = /^<(\/?)([A-Za-z][A-Za-z0-9]*)/;

/** Deeper nesting than this is read as its plain text. */
const MAX_DEPTH = 24;

/**
 * The server's markup rebuilt, in `target`'s document, of the kept formatting alone: text
 * nodes (entities decoded, bidirectional overrides stripped) and bare kept elements. Any
 * other element gives its text and kept formatting to its parent.
 *
 * The markup is first reduced to bare tags, then parsed by `DOMParser` into an inert
 * document (which runs no script and loads no picture) only to settle nesting and entities;
 * the page's own document receives elements made here, without attributes, and text
 * nodes. So a handler or a picture of the markup exists nowhere, not even for a moment,
 * and the page's policy has nothing to report. Anything that is not a text shows nothing.
 */
export function formattedNodes(markup: unknown, target: Document = document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  if (typeof markup !== 'string' || markup.trim() === '') return fragment;
  const inert = new DOMParser().parseFromString(bareMarkup(markup), 'text/html');
  appendKept(inert.body, fragment, target, 0);
  return fragment;
}

/**
 * The markup reduced to bare tags of the kept and paragraph-like elements, every other
 * "<" turned into text. Even an inert document reports the handlers of its elements to the
 * page's policy, so none of them may reach the parser: what it reads has no attribute.
 */
function bareMarkup(markup: string): string {
  let bare = '';
  let last = 0;
  for (const match of markup.matchAll(MARKUP)) {
    bare += markup.slice(last, match.index).replace(/</g, '&lt;');
    last = match.index + match[0].length;
    const tag = TAG.exec(match[0]);
    const name = tag?.[2]?.toUpperCase() ?? '';
    if (tag && (KEPT.has(name) || AS_PARAGRAPH.has(name))) bare += `<${tag[1]}${name}>`;
  }
  return bare + markup.slice(last).replace(/</g, '&lt;');
}

function appendKept(source: Node, into: Node, target: Document, depth: number): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = stripBidiControls(child.textContent ?? '');
      if (text) into.appendChild(target.createTextNode(text));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const name = (child as Element).tagName.toUpperCase();
    if (depth >= MAX_DEPTH) {
      const text = stripBidiControls(child.textContent ?? '');
      if (text) into.appendChild(target.createTextNode(text));
      continue;
    }
    const kept = KEPT.has(name) ? name : AS_PARAGRAPH.has(name) ? 'P' : null;
    if (kept === null) {
      appendKept(child, into, target, depth + 1);
      continue;
    }
    const element = target.createElement(kept.toLowerCase());
    appendKept(child, element, target, depth + 1);
    into.appendChild(element);
  }
}
