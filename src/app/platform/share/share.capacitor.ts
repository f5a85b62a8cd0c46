import { Share, type SharePlugin } from '@capacitor/share';

import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** What the share sheet uses of the share plugin. */
export type SharePort = Pick<SharePlugin, 'share'>;

/**
 * The phone's own share sheet through the share plugin. The plugin attaches only files
 * on the phone, not a picture from an address, so the picture stays out; the message and
 * its link carry the share.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePort = Share) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({
        title: content.subject,
        text: content.message,
        url: content.link,
        dialogTitle: content.subject,
      });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
