import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A member's photos full screen, one a page across, with a close button; locked photos stay
 * blurred here as they are on the card. The host keeps whether it is open.
 */
@Component({
  selector: 'lumra-profile-photo-viewer',
  templateUrl: './profile-photo-viewer.component.html',
  styleUrl: './profile-photo-viewer.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class ProfilePhotoViewerComponent {
  /** The viewer's test id, which tells the profile's viewer from the grid's. */
  @Input({ required: true }) testId!: string;
  /** The addresses of the photos, in their order. */
  @Input({ required: true }) photos: readonly string[] = [];
  @Input() blurred = false;
  @Output() readonly closed = new EventEmitter<void>();

  constructor() {
    addIcons({ close });
  }
}
