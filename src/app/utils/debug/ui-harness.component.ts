import { Component, Input } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';

/** What the widget harness shows. */
export interface UiHarnessOptions {
  title?: string;
  defaultHref?: string;
  isPhotoAvailable?: boolean;
  shInput?: boolean;
  backBtn?: boolean;
  /** Whether the skeleton loader shows under the header; true unless told. */
  loader?: boolean;
}

/** A bare page of the common widgets, opened only through the debug hook. */
@Component({
  selector: 'lumra-ui-harness',
  template: `
    <lumra-header
      [title]="options.title ?? ''"
      [defaultHref]="options.defaultHref ?? ''"
      [isPhotoAvailable]="options.isPhotoAvailable ?? true"
      [shInput]="options.shInput ?? false"
      [backBtn]="options.backBtn ?? false"
      (searchBarShowEmitter)="searches = searches + 1"
    ></lumra-header>
    <ion-content>
      <span class="harness-searches" data-testid="ui-harness-searches">{{ searches }}</span>
      @if (options.loader !== false) {
        <lumra-profile-loader></lumra-profile-loader>
      }
    </ion-content>
  `,
  styles: `
    .harness-searches {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
    }
  `,
  imports: [SharedModule],
})
export class UiHarnessComponent {
  @Input() options: UiHarnessOptions = {};
  searches = 0;
}
