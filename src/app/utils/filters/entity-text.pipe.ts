import { Pipe, type PipeTransform } from '@angular/core';

/**
 * The plain text of a server-sent name: its character entities decoded (`&amp;` `&quot;`
 * `&#8377;` `&nbsp;` ...) and its tags dropped, their text kept (the service formats some
 * names, e.g. heights as "4 ft 7 in <small>(140 cm)</small>"). The result is for text
 * bindings only; nothing of it ever becomes markup.
 *
 * The browser's own parser does the work, in a document that is never shown: a parsed
 * document without a window runs no script and loads no picture, so an `<img>` in a name
 * fetches nothing. Numbers come back as their digits; anything else that is not a text as
 * an empty text.
 */
export function decodeEntities(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  if (!/[&<]/.test(value)) return value;
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${value}`, 'text/html');
  return parsed.body.textContent ?? '';
}

/**
 * `{{ option.cat_name | entityText }}`: a server-sent name shown as plain text. Use it
 * instead of `[innerHTML]` for anything the server sends.
 */
@Pipe({ name: 'entityText', standalone: false })
export class EntityTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return decodeEntities(value);
  }
}
