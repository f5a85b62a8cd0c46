import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { loadingController } from '../overlay-controllers';

/** Style class of the app-wide loader overlay (src/styles.scss may theme it). */
export const OVERLAY_LOADER_CLASS = 'app-overlay-loader';

/**
 * How long a task runs before the overlay is built. The toolkit's overlay takes the focus
 * when it is presented and gives it back only after its closing animation, so a spinner
 * flashed for work that ends at once would swallow the first letters typed on the page
 * that follows; work this short needs no spinner.
 */
export const LOADER_SHOW_DELAY_MS = 300;

/**
 * The app-wide overlay loader: a blocking full-screen spinner that any number of tasks can
 * hold up. It shows while at least one task runs and goes when the last one ends; there is
 * no minimum display time and no maximum.
 *
 * Tasks are counted rather than overlays: the request hook starts one per request, pages
 * start their own around work of their own and end them when that work is done, and
 * `stopAll()` ends every one of them at once (the request interceptor does that when a
 * request fails or ends the session, so neither leaves the spinner on the screen; the
 * hook's own task it ends as the request starts). Creating the Ionic overlay takes a
 * moment; a task that ends before the overlay exists simply means the overlay is never
 * shown.
 *
 * While the splash overlay of the root view is up, the loader is held back: tasks keep
 * counting but nothing is drawn over the splash. Nothing is drawn either before a task has
 * run for `LOADER_SHOW_DELAY_MS`.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLoaderService {
  private readonly loadings = loadingController();
  private readonly translate = inject(TranslateService, { optional: true });

  private readonly tasks = new Set<number>();
  private nextTask = 1;
  private heldBack = false;
  private overlay: HTMLIonLoadingElement | null = null;
  private creating = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  /** The delay has passed with a task running: the overlay may be built. */
  private due = false;

  /** Starts a loader task and answers its handle for `stop()`. */
  start(): number {
    const task = this.nextTask++;
    this.tasks.add(task);
    this.sync();
    return task;
  }

  /** Ends one task; the overlay goes when no task is left. Unknown handles are ignored. */
  stop(task: number): void {
    if (this.tasks.delete(task)) this.sync();
  }

  /** Ends every running task, whoever started it. */
  stopAll(): void {
    this.tasks.clear();
    this.sync();
  }

  /** How many tasks are running. */
  get runningTasks(): number {
    return this.tasks.size;
  }

  /** Whether the overlay is on screen (or about to be). */
  get visible(): boolean {
    return this.overlay !== null;
  }

  /** Holds the overlay back (true) while something else covers the screen, or lets it show. */
  holdBack(held: boolean): void {
    this.heldBack = held;
    this.sync();
  }

  private get wanted(): boolean {
    return this.tasks.size > 0 && !this.heldBack && this.due;
  }

  private sync(): void {
    this.followDelay();
    if (this.wanted && !this.overlay && !this.creating) {
      void this.present();
    } else if (!this.wanted && this.overlay) {
      const overlay = this.overlay;
      this.overlay = null;
      void overlay.dismiss().catch(() => undefined);
    }
  }

  /** Starts the delay when the first task begins; forgets it when the last one ends. */
  private followDelay(): void {
    if (this.tasks.size === 0) {
      if (this.showTimer !== null) clearTimeout(this.showTimer);
      this.showTimer = null;
      this.due = false;
      return;
    }
    if (this.due || this.showTimer !== null) return;
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.due = this.tasks.size > 0;
      this.sync();
    }, LOADER_SHOW_DELAY_MS);
  }

  private async present(): Promise<void> {
    this.creating = true;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await (
        await this.loadings()
      ).create({
        spinner: 'crescent',
        cssClass: OVERLAY_LOADER_CLASS,
        backdropDismiss: false,
        showBackdrop: true,
        duration: 0,
        // The overlay is a dialog to assistive technology, so it carries a name.
        htmlAttributes: {
          'aria-label': this.translate?.instant('overlay_loading') ?? 'overlay_loading',
        },
      });
    } catch {
      // The toolkit could not build the overlay; the tasks go on without a spinner.
      return;
    } finally {
      this.creating = false;
    }
    if (!this.wanted) {
      // Every task ended while the overlay was being built: it is never shown.
      overlay.remove();
      this.sync();
      return;
    }
    this.overlay = overlay;
    // An overlay dismissed by someone else (a page closing the top overlay) ends every task,
    // so that a later task builds a fresh one instead of waiting on a closed overlay.
    void overlay.onDidDismiss().then(() => {
      if (this.overlay === overlay) {
        this.overlay = null;
        this.tasks.clear();
        this.followDelay();
      }
    });
    await overlay.present().catch(() => undefined);
    // A task may have ended while the overlay was being presented.
    this.sync();
  }
}
