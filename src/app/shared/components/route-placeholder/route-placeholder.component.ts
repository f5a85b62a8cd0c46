import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { APP_LIFECYCLE } from '../../../platform/app-lifecycle/app-lifecycle';
import { RouteHistoryService } from '../../../utils/_services/route-history.service';

/** Route data of a placeholder page: the page's name, shown and used as its test id. */
export interface PlaceholderRouteData {
  readonly placeholder: string;
}

/**
 * Stands in for a page whose own screen is not built yet: it shows the page's name and the
 * URL it was opened at, so that navigation to it can be followed and tested. Route entries
 * give the name in their data (`{ placeholder: 'dashboard' }`).
 *
 * It is no dead end: its back control, and the hardware back button while it is the page
 * on screen, return to the page before it (the dashboard when there is none).
 */
@Component({
  selector: 'app-route-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button
            class="placeholder-back"
            data-testid="page-back"
            [attr.aria-label]="'header_back' | translate"
            (click)="back()"
          >
            <!-- Drawn here: this page is part of the start, which must not carry the icon set. -->
            <svg class="placeholder-back-icon" viewBox="0 0 512 512" aria-hidden="true">
              <polyline points="328 112 184 256 328 400" />
            </svg>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="placeholder-page">
      <!-- A URL reads left to right in every language. -->
      <p dir="ltr" class="placeholder-url" [attr.data-testid]="'placeholder-' + name">{{ url }}</p>
    </ion-content>
  `,
  styles: `
    .placeholder-back {
      min-width: 44px;
      min-height: 44px;
    }
    .placeholder-back-icon {
      width: 28px;
      height: 28px;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 48px;
    }
    :host-context([dir='rtl']) .placeholder-url {
      text-align: end;
    }
    :host-context([dir='rtl']) .placeholder-back-icon {
      transform: scaleX(-1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaceholderComponent implements OnDestroy {
  private readonly history = inject(RouteHistoryService);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /** The page's name from the route data; "page" when the entry gives none. */
  readonly name: string;
  /** The URL at which the page was opened. */
  readonly url: string;

  private backButton: Subscription | undefined;
  private leaving = false;

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data as Partial<PlaceholderRouteData>;
    this.name =
      typeof data.placeholder === 'string' && data.placeholder ? data.placeholder : 'page';
    this.url = inject(Router).url;
  }

  /**
   * The toolkit keeps a page that was left forward in its stack: the hardware button is
   * followed only while this page is the one on screen.
   */
  ionViewDidEnter(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.lifecycle.backButton$.subscribe(() => void this.back());
  }

  ionViewWillLeave(): void {
    this.stopFollowingBackButton();
  }

  ngOnDestroy(): void {
    this.stopFollowingBackButton();
  }

  /** Returns to the page before this one, once however often it is tapped meanwhile. */
  async back(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      // The tab pages show their tab bar again.
      await this.history.goBack(true);
    } finally {
      this.leaving = false;
    }
  }

  private stopFollowingBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
