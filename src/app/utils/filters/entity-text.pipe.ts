import { Pipe, type PipeTransform } from '@angular/core';

import { stripBidiControls } from '../helpers/bidi-controls';

/**
 * Markup as the HTML tokenizer reads it in text: comments, declarations and processing
 * instructions, and start or end tags (a "<" before a letter, up to its ">", quoted
 * attribute values read whole; an unclosed tag at the end is dropped, as the parser drops
 * it), and scripts and style sheets with their content, which is never text to show. A "<"
 * before anything else is text ("a < b").
 */
const MARKUP =
  /<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:--!?>|$)|<[!?][^>]*>?|<\/?[A-Za-z](?:[^>"']|"[^"]*"|'[^']*')*(?:>|$)/g;

/**
 * A character reference as the HTML tokenizer reads it in text: "&", the letters, digits and
 * "#" of a name or number, and a ";" if one follows. A reference never reaches past such a
 * run, and in text its meaning depends on nothing around it, so each run is decoded alone.
 */
const REFERENCE = /&[#0-9A-Za-z]+;?/g;

/** Runs already read; names repeat the same few ("&amp;", "&#39;"), so the store stays small. */
const readRuns = new Map<string, string>();
const READ_RUNS_HELD = 256;

let runReader: HTMLTextAreaElement | undefined;

/**
 * One run decoded by the browser's own parser, which knows every named reference of HTML
 * (the legacy ones without ";" too) and the numeric rules (C1 codes read as Windows-1252,
 * zero, surrogates and values past U+10FFFF as U+FFFD). It is handed nothing but the run,
 * which holds no "<", into a textarea of a document that is never shown: its content is
 * read as plain text, so no element, attribute or picture can come of it. A table of our
 * own would cost its building when the first page loads; the parser's costs nothing.
 */
function readRun(run: string): string {
  let text = readRuns.get(run);
  if (text === undefined) {
    runReader ??= document.implementation.createHTMLDocument('').createElement('textarea');
    runReader.innerHTML = run;
    // Its text, not its value: a value reads "\r" as a line break "\n".
    text = runReader.textContent ?? run;
    if (readRuns.size >= READ_RUNS_HELD) readRuns.clear();
    readRuns.set(run, text);
  }
  return text;
}

/**
 * The plain text of a server-sent name: its tags dropped, their text kept (the service
 * formats some names, e.g. heights as "4 ft 7 in <small>(140 cm)</small>"), its character
 * entities decoded (`&amp;` `&quot;` `&#8377;` `&nbsp;` ...), and stripped of bidirectional
 * override controls, which would show it reversed. The result is for text bindings only;
 * nothing of it ever becomes markup.
 *
 * The name itself is never parsed as HTML: tags go by the pattern above and only the
 * character references' runs meet the parser, so no element, attribute or picture of a
 * name exists even for a moment, and the page's Content-Security-Policy never sees (or
 * reports) the handlers a name may carry. Numbers come back as their digits; anything else
 * that is not a text as an empty text.
 */
export function decodeEntities(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  let text = /</.test(value) ? value.replace(MARKUP, '') : value;
  if (text.includes('&')) text = text.replace(REFERENCE, readRun);
  return stripBidiControls(text);
}

/**
 * `{{ option.cat_name | entityText }}`: a server-sent name shown as plain text. Use it
 * instead of `[innerHTML]` for anything the server sends.
 */
@Pipe({ name: 'entityText' })
export class EntityTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return decodeEntities(value);
  }
}
