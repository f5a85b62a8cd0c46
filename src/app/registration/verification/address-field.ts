import { signal } from '@angular/core';

/**
 * The address of an e-mail field. What the field is drawn with (`fieldStart`) follows only
 * the page's own changes of the address, never what is typed: a browser tidies an e-mail
 * field's value (it drops a leading blank), so writing the typed text back would move the
 * caret and scramble the address.
 */
export class AddressField {
  private readonly held = signal('');
  readonly fieldStart = signal('');

  get value(): string {
    return this.held();
  }

  /** The page's own change of the address: the field is drawn with it. */
  set value(value: string) {
    this.held.set(value);
    this.fieldStart.set(value);
  }

  /** What was typed: held, while the field stays as the browser has it. */
  typed(value: string): void {
    this.held.set(value);
  }
}
