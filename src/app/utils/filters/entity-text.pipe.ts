import { Pipe, type PipeTransform } from '@angular/core';

let decoder: HTMLTextAreaElement | undefined;

/**
 * A server-sent name as plain text: its character entities decoded (`&amp;` `&quot;`
 * `&#8377;` `&nbsp;` ...), everything else left as it is. The result is for text bindings
 * only; a tag in it stays visible text and never becomes markup.
 *
 * The browser's own decoder does the work, on a text area of a document that is never
 * shown: a text area's content is text, so nothing in the name is parsed as an element,
 * and a document without a window loads nothing. Numbers come back as their digits;
 * anything else that is not a text as an empty text.
 */
export function decodeEntities(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  if (!value.includes('&')) return value;
  decoder ??= document.implementation.createHTMLDocument('').createElement('textarea');
  decoder.innerHTML = value;
  return decoder.value;
}

/**
 * `{{ option.cat_name | entityText }}`: a server-sent name shown as text, its character
 * entities decoded. Use it instead of `[innerHTML]` for anything the server sends.
 */
@Pipe({ name: 'entityText', standalone: false })
export class EntityTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return decodeEntities(value);
  }
}
