import { InjectionToken } from '@angular/core';

/** What the member is asked to share. */
export interface ShareContent {
  /** The text of the message. */
  message: string;
  /** The subject, where the receiving app has one (e-mail). */
  subject: string;
  /** Address of a picture to go with the message. */
  image?: string;
  /** The link that the message carries. */
  link: string;
}

/**
 * How a share ended: `shared` the platform's sheet took it, `copied` the link went to the
 * clipboard (no sheet on this platform), `cancelled` the member closed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * The platform's share sheet. Rejects only when nothing could be shared at all (no sheet
 * and no clipboard).
 */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET');
