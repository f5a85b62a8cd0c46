import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { loadingController } from '../../shared/overlay-controllers';
import {
  OVERLAY_LOADER_CLASS,
  OverlayLoaderService,
} from '../../shared/overlay-loader/overlay-loader.service';

/** Loader tasks that `hideLoader` closes at most in one go; more means something keeps adding. */
const MAX_LOADERS_CLOSED = 25;

/** The pages' controls of the app-wide loader, the full-screen spinner over the page. */
@Injectable({ providedIn: 'root' })
export class PageLoaderService {
  private readonly loadings = loadingController();
  private readonly overlayLoader = inject(OverlayLoaderService);
  private readonly document = inject(DOCUMENT);

  /**
   * Starts the app-wide loader: a full-screen spinner over the page. It is a task of the one
   * overlay loader, and it stays up while the page's requests run: the page that raised it
   * ends it with `hideLoader` at every end of its work (answer, refusal, failure, early
   * return), since only a failed request or an ended session stops it otherwise.
   */
  async showLoader(): Promise<void> {
    this.overlayLoader.start();
  }

  /** Stops every loader task, whoever started it, so that no spinner remains. */
  async hideLoader(): Promise<void> {
    this.overlayLoader.stopAll();
    // A loader some other code built directly on the toolkit goes as well.
    for (let closed = 0; closed < MAX_LOADERS_CLOSED; closed++) {
      const top = await (await this.loadings()).getTop();
      // The app's own overlay is on its way out already; its closing animation is not
      // waited for, so that the work after this call is not held up by it.
      if (!top || top.classList.contains(OVERLAY_LOADER_CLASS)) return;
      await top.dismiss().catch(() => false);
    }
  }

  /** Hides every loader's backdrop and spinner at once, without ending the tasks. */
  manuallyHideLoder(): void {
    this.document.querySelectorAll('ion-loading').forEach((element) => {
      element.classList.add('overlay-hidden');
    });
  }

  /**
   * Publishes `showLoader` in the app's global name-space object (`my.namespace`), unless
   * an entry of that name is there already.
   */
  setNameSpace(): void {
    const host = globalThis as unknown as { my?: { namespace?: Record<string, unknown> } };
    const my = (host.my ??= {});
    const namespace = (my.namespace ??= {});
    if ('showLoader' in namespace) return;
    namespace['showLoader'] = () => void this.showLoader();
  }
}
