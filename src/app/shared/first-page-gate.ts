import { Injectable } from '@angular/core';
/**
 * The longest the gate stays shut once the first page's navigation has ended: a page that
 * starts hidden (no frames are drawn then) asks after this, not after its first frame.
 */
export const FIRST_PAGE_GATE_MAX_MS = 500;

/** The longest the gate stays shut at all: a start whose first navigation never ends. */
export const FIRST_PAGE_GATE_HOLD_MAX_MS = 5000;

/**
 * Holds back two requests of a signed-out start, the remote settings and the translation
 * table, until its first page is on screen.
 *
 * Sent from the start's own long task, they built the request pipeline there (its first
 * request pays for it), and their answers waited in the queue behind that task: the
 * browser drew the first page's frame, then handled them (the language choice, the table,
 * the change detection they cause) before it could draw the next one. The sign-in page
 * shows its English texts from its first frame on (`FirstPageTexts`), and what those two
 * answers add (the language chip, the help link, another language's texts) comes in
 * under the splash, which stays a second after the first page.
 *
 * Open unless the start holds it: a stored member's start, and every later request, pass
 * at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageGate {
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;
  private releasing = false;

  /** True while nothing is held back. */
  get isOpen(): boolean {
    return this.held === null;
  }

  /** Resolves at once when open, else when the gate opens. */
  passed(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  /** Shuts the gate until `releaseAfterPaint` (or the hold's own limit). Once a run. */
  hold(): void {
    if (this.held || this.releasing) return;
    this.held = new Promise<void>((resolve) => {
      this.release = () => {
        this.held = null;
        this.release = null;
        resolve();
      };
    });
    setTimeout(() => this.release?.(), FIRST_PAGE_GATE_HOLD_MAX_MS);
  }

  /**
   * Opens the gate once the first page has been painted: the toolkit shows the page in the
   * next animation frame, the one after it begins only once that frame is drawn, and the
   * held work then runs in a task of its own. Harmless when run again.
   */
  releaseAfterPaint(): void {
    if (!this.release || this.releasing) return;
    this.releasing = true;
    const open = (): void => this.release?.();
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(open, 0)));
    setTimeout(open, FIRST_PAGE_GATE_MAX_MS);
  }
}
