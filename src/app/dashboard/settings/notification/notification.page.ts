import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One row of the list: a translation key, or a text shown as it stands. */
export interface NotificationRow {
  id: string;
  key?: string;
  text?: string;
}

export const NOTIFICATION_ROWS: readonly NotificationRow[] = [
  { id: 'new-matches', key: 'setting_new_matches' },
  { id: 'acceptance', key: 'setting_acceptance' },
  { id: 'declined', key: 'com_declined' },
  { id: 'consideration', key: 'setting_consideration_request' },
  { id: 'photo-request', key: 'setting_photo_request' },
  { id: 'viewed', text: 'Viewed profiles' },
  { id: 'chat', text: 'Chat messages' },
  { id: 'tips', text: 'Tips' },
];

/**
 * The notification kinds with a switch each. The service keeps no such setting yet:
 * the switches live only on this screen, and nothing is sent or stored.
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  readonly rows = NOTIFICATION_ROWS;
}
