import { signal, type WritableSignal } from '@angular/core';

import type { FooterMode } from '../services/chat.service';

/** Which group the action footer shows. */
type ActionGroup = 'blocked' | 'initiate' | 'reinitiate' | 'reinitiated';

/** Turns a footer mode into what the footer widget shows. */
export function footerView(mode: FooterMode | string): {
  composer: boolean;
  group: ActionGroup | null;
} {
  switch (mode) {
    case 'footer_chat':
      return { composer: true, group: null };
    case 'blocked':
    case 'initiate':
    case 'reinitiate':
    case 'reinitiated':
      return { composer: false, group: mode };
    default:
      return { composer: false, group: null };
  }
}

/**
 * What the footer shows, in signals: it changes after answers, timers and awaited dialogs,
 * and the view follows them by itself. The footer's units set the parts of their job.
 */
export function footerState() {
  return {
    message: signal<string>(''),
    showMedia: signal<boolean>(true),
    isRecorder: signal<boolean>(false),
    recordTiming: signal<string | null>(null),
    sending: signal<boolean>(false),
    acting: signal<boolean>(false),
    footer_chatBox: signal<boolean>(false),
    receiverFooter: signal<boolean>(false),
    blocked: signal<boolean>(false),
    initiate: signal<boolean>(false),
    reinitiate: signal<boolean>(false),
    reinitiated: signal<boolean>(false),
  } satisfies Record<string, WritableSignal<unknown>>;
}

export type FooterState = ReturnType<typeof footerState>;

/** What the footer's units ask of the footer: the network test and its texts. */
export interface FooterHost {
  state: FooterState;
  /** Shows the offline toast and answers true when there is no connection. */
  offline(): boolean;
  text(key: string): Promise<string>;
}
