import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** The parts of the browser that sharing uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's Web Share sheet where there is one; elsewhere the link (with the message)
 * goes to the clipboard so that the member can paste it.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: content.subject, text: content.message, url: content.link });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        // A refused sheet (no user gesture, a type it cannot take): the clipboard still works.
      }
    }
    if (!this.nav.clipboard) throw new Error('this browser can neither share nor copy');
    await this.nav.clipboard.writeText(`${content.message}\n${content.link}`);
    return 'copied';
  }
}
