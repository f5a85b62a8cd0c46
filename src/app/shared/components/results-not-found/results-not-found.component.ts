/*
 * Offers two ways out of a search without results: refining it or closing the dialog. Refining
 * reads the session store's `page` entry and either hands a RefineResult back through the dialog's
 * dismissal or replaces the current page with the partner preferences. Closing leads to the
 * dashboard. The component keeps no state of its own, and only the widening path dismisses with
 * data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** What the dialog closes with when the member asks to widen a random search. */
export interface RefineResult {
  /**
   * The literal type leaves no way to say "do not expand": a dismissal without data carries that
   * meaning.
   */
  expand_search: true;
}

/**
 * Tells the member that a search found nobody, with the way on: a random search is run
 * again wider, a preference search leads to the preference page to change it.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, IonContent, IonIcon],
  selector: 'lumra-reults-not-found',
  template: `
    <ion-content class="ion-padding no-result" data-testid="no-result-dialog">
      <ion-button
        fill="clear"
        class="no-result-close"
        data-testid="no-result-close"
        [attr.aria-label]="'common_close' | translate"
        (click)="goBack()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <div class="no-result-body">
        <img class="no-result-picture" src="assets/images/empty.svg" alt="" width="160" />
        <p class="no-result-text">{{ 'search_criteria_txt_1' | translate }}</p>
        <ion-button expand="block" data-testid="refine-search" (click)="refineSearch()">
          {{ 'refine_search_txt' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .no-result-close {
      position: absolute;
      top: 16px;
      inset-inline-end: 8px;
    }
    .no-result-body {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      min-height: 80%;
      padding: 0 16px;
      text-align: center;
    }
    .no-result-text {
      margin: 0;
      font-size: 16px;
      line-height: 1.4;
    }
    ion-button[expand='block'] {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultNotFoundComponent {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly session = inject(SESSION_STORE);

  constructor() {
    addIcons({ close });
  }

  async refineSearch(): Promise<void> {
    // Only the exact value `search` asks for a wider run; a missing entry or another value takes
    // the preference path below.
    if (this.session.getItem('page') === 'search') {
      // `satisfies` has the compiler check the shape of the dismissal data. The return that
      // follows keeps this path from navigating.
      await this.modals.dismiss({ expand_search: true } satisfies RefineResult);
      return;
    }
    // The page changes underneath before the dialog goes, and `replaceUrl` swaps the history
    // entry, so going back does not return to the fruitless search.
    await this.router.navigateByUrl('home/partner-preference', { replaceUrl: true });
    await this.modals.dismiss();
  }

  async goBack(): Promise<void> {
    await this.router.navigateByUrl('home/dashboard', { replaceUrl: true });
    await this.modals.dismiss();
  }
}
