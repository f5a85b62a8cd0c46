import { Injectable } from '@angular/core';
import { toastController } from '../../shared/overlay-controllers';
import { Config } from '../config/config';
import { textOf } from '../helpers/values';

/** The one argument of the four toast operations. */
export interface ToastOptions {
  /** The text shown, already translated. Shown as plain text, never as markup. */
  message: string;
  /** A bold first line above the message; empty or absent shows none. */
  header?: string;
  /** Milliseconds until the toast closes by itself; absent means `Config.Toaster_Config.Duration`. */
  duration?: number;
  /** Screen edge of the toast; anything but "top" means "bottom". */
  position?: ToastPosition | '';
}

export type ToastPosition = 'top' | 'bottom';

/** The four kinds of toast; each has its own operation, colour and style class. */
export type ToastKind = 'success' | 'error' | 'info' | 'common';

/**
 * Palette colour of each kind. An error is always "danger": a failure must never look
 * like a confirmed action.
 */
export const TOAST_COLOURS: Readonly<Record<ToastKind, string>> = {
  success: 'success',
  error: 'danger',
  info: 'primary',
  common: 'dark',
};

/** Style classes of a toast of `kind`: a common one and one per kind, for theming and tests. */
export function toastCssClasses(kind: ToastKind): string[] {
  return ['lumra-toast', `lumra-toast-${kind}`];
}

/** The smallest shape of a toast element this service needs. */
type ToastHandle = Pick<HTMLIonToastElement, 'present' | 'dismiss'>;

/**
 * Short self-closing messages over the page. At most one toast of this service is on
 * screen: requests are served in the order they were made, and each one first dismisses
 * the toast before it, so a quick second toast replaces the first instead of stacking.
 * The offline notice is not one of these toasts and is never touched here.
 */
@Injectable({ providedIn: 'root' })
export class ToasterService {
  private readonly toasts = toastController();

  /** The toast created last. Stays set after it closed by itself; only `hideToast` clears it. */
  currentToast: ToastHandle | null = null;

  /** The tail of the request queue; every request runs after the one before it. */
  private queue: Promise<void> = Promise.resolve();

  success(config: ToastOptions): void {
    this.show('success', config);
  }

  error(config: ToastOptions): void {
    this.show('error', config);
  }

  info(config: ToastOptions): void {
    this.show('info', config);
  }

  common(config: ToastOptions): void {
    this.show('common', config);
  }

  /** Dismisses the current toast, if any, once the requests made before this call are served. */
  hideToast(): Promise<void> {
    return this.enqueue(async () => {
      const toast = this.currentToast;
      this.currentToast = null;
      if (toast) await dismissQuietly(toast);
    });
  }

  private show(kind: ToastKind, config: ToastOptions): void {
    const message = textOf(config?.message);
    if (!message) {
      // A toast without text tells the member nothing; the caller has a fault to find.
      console.warn(`[toaster] ${kind} toast requested without a message; nothing shown`);
      return;
    }
    const header = textOf(config.header) || undefined;
    const duration = validDuration(config.duration);
    const position: ToastPosition = config.position === 'top' ? 'top' : 'bottom';

    void this.enqueue(async () => {
      const previous = this.currentToast;
      if (previous) await dismissQuietly(previous);
      const toast = await (
        await this.toasts()
      ).create({
        message,
        header,
        duration,
        position,
        color: TOAST_COLOURS[kind],
        cssClass: toastCssClasses(kind),
        htmlAttributes: { 'data-testid': `toast-${kind}` },
      });
      this.currentToast = toast;
      await toast.present();
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    // A failed request must not block the ones after it.
    this.queue = run.catch((error: unknown) => console.error('[toaster] toast failed', error));
    return run.catch(() => undefined);
  }
}

/** Dismissing a toast that already closed by itself is harmless; so is one that refuses. */
async function dismissQuietly(toast: ToastHandle): Promise<void> {
  try {
    await toast.dismiss();
  } catch {
    // Already gone.
  }
}

function validDuration(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.round(value)
    : Config.Toaster_Config.Duration;
}
