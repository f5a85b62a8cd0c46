import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty page under its header; nothing leads here yet. */
@Component({
  selector: 'app-communication',
  template: `<lumra-header title="Communication" defaultHref="/settings"></lumra-header>
    <ion-content class="ion-padding" data-testid="communication-page"></ion-content>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunicationPage {}
