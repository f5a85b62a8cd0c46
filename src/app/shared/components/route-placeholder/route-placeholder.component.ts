import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Route data of a placeholder page: the page's name, shown and used as its test id. */
export interface PlaceholderRouteData {
  readonly placeholder: string;
}

/**
 * Stands in for a page whose own screen is not built yet: it shows the page's name and the
 * URL it was opened at, so that navigation to it can be followed and tested. Route entries
 * give the name in their data (`{ placeholder: 'dashboard' }`).
 */
@Component({
  selector: 'app-route-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="placeholder-page">
      <p [attr.data-testid]="'placeholder-' + name">{{ url }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaceholderComponent {
  /** The page's name from the route data; "page" when the entry gives none. */
  readonly name: string;
  /** The URL at which the page was opened. */
  readonly url: string;

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data as Partial<PlaceholderRouteData>;
    this.name =
      typeof data.placeholder === 'string' && data.placeholder ? data.placeholder : 'page';
    this.url = inject(Router).url;
  }
}
