import { Pipe, type PipeTransform } from '@angular/core';
import { decode } from 'html-entities';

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
 * The plain text of a server-sent name: its tags dropped, their text kept (the service
 * formats some names, e.g. heights as "4 ft 7 in <small>(140 cm)</small>"), its character
 * entities decoded (`&amp;` `&quot;` `&#8377;` `&nbsp;` ...), and stripped of bidirectional
 * override controls, which would show it reversed. The result is for text bindings only;
 * nothing of it ever becomes markup.
 *
 * No document is built for it: the text is never parsed as HTML, so no element, attribute
 * or picture of a name exists even for a moment, and the page's Content-Security-Policy
 * never sees (or reports) the handlers a name may carry. Numbers come back as their digits;
 * anything else that is not a text as an empty text.
 */
export function decodeEntities(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = /[&<]/.test(value) ? decode(value.replace(MARKUP, ''), { level: 'html5' }) : value;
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
