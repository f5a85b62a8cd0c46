import { InjectionToken, Injector, inject, type Provider } from '@angular/core';

import { provideDebugControls, type DebugControllable } from '../../platform/debug-controls';

/**
 * Lets end-to-end tests open a conversation as the pages that offer one do, before those
 * pages exist: `window.__pellovin_debug__.platform.chat.open({receiverId, receiverName})`.
 * Published only by builds with the debug hook; the chat services load on first use.
 */
export class ChatDebugControls implements DebugControllable {
  constructor(private readonly injector: Injector) {}

  debugControls() {
    return {
      open: async (partner: Record<string, unknown>, state?: Record<string, unknown>) => {
        const { ConversationOpener } = await import('./open-conversation');
        return this.injector.get(ConversationOpener).open(
          {
            receiverId: String(partner['receiverId'] ?? ''),
            receiverName: String(partner['receiverName'] ?? ''),
            receiverPhoto: partner['receiverPhoto'],
            blocked: partner['blocked'] === true,
          },
          state,
        );
      },
    };
  }
}

export const CHAT_DEBUG_CONTROLS = new InjectionToken<ChatDebugControls>('CHAT_DEBUG_CONTROLS', {
  providedIn: 'root',
  factory: () => new ChatDebugControls(inject(Injector)),
});

/** Publishes the conversation opener as the hook's `chat` entry. */
export function provideChatDebugControls(): Provider {
  return provideDebugControls('chat', CHAT_DEBUG_CONTROLS);
}
