import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { formattedNodes } from '../helpers/formatted-text';

/**
 * `<div [lumraFormattedText]="entry.ans"></div>`: a server's markup shown with its bold,
 * italics, line breaks, paragraphs and lists, and nothing else (no picture, no link, no
 * attribute). Use it instead of `[innerHTML]` wherever the server sends markup.
 */
@Directive({ selector: '[lumraFormattedText]' })
export class FormattedTextDirective {
  readonly lumraFormattedText = input<unknown>('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      const element = this.host.nativeElement;
      element.replaceChildren(formattedNodes(this.lumraFormattedText(), element.ownerDocument));
    });
  }
}
