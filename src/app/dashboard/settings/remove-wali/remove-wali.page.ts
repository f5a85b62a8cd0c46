import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An empty page under its header; nothing leads here yet. */
@Component({
  selector: 'app-remove-wali',
  template: `<lumra-header title="Remove wali" defaultHref="/settings"></lumra-header>
    <ion-content class="ion-padding" data-testid="remove-wali-page"></ion-content>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveWaliPage {}
