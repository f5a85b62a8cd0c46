import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ProfileService } from '../dashboard/profile/services/profile.service';

/**
 * The communication area: the tab header above the tab on screen. The header is created
 * each time the area is shown, and so reads the entered tab afresh.
 */
@Component({
  selector: 'app-communication',
  template: `
    <ion-header class="ion-no-border">
      @if (headerShown) {
        <lumra-app-header></lumra-app-header>
      }
    </ion-header>
    <ion-content data-testid="comm-content">
      <ng-container lumraAreaOutlet></ng-container>
    </ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunicationPage {
  private readonly _headerShown = signal<boolean>(false);
  get headerShown(): boolean {
    return this._headerShown();
  }
  set headerShown(value: boolean) {
    this._headerShown.set(value);
  }

  constructor() {
    inject(ProfileService).showFooter.next(true);
  }

  ionViewWillEnter(): void {
    this.headerShown = true;
  }

  ionViewDidLeave(): void {
    this.headerShown = false;
  }
}
