import { signal } from '@angular/core';

/**
 * Names of the requests that are open, so that their controls wait. Held in a signal, so
 * that a template reading `has` is drawn again when a request opens or settles.
 */
export class BusySet {
  private readonly names = signal<ReadonlySet<string>>(new Set());

  has(name: string): boolean {
    return this.names().has(name);
  }

  add(name: string): void {
    this.names.update((names) => new Set(names).add(name));
  }

  delete(name: string): void {
    this.names.update((names) => {
      const next = new Set(names);
      next.delete(name);
      return next;
    });
  }

  clear(): void {
    this.names.set(new Set());
  }
}
