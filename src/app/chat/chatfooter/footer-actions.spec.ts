/*
 * Pins down how the footer recovers once a block is lifted, calling `unblockedFromStore` directly
 * with a real `ChatService` and the faked platform store. Each mode sent through `footerCheck` is
 * collected in `modes`, so the exact array comparisons also catch a second, unwanted emission. One
 * case gives a usable stored state, the others none.
 */
import { TestBed } from '@angular/core/testing';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ChatService, type FooterMode } from '../services/chat.service';
import { unblockedFromStore } from './footer-actions';

describe('conversation footer: after an unblock', () => {
  let chat: ChatService;
  let modes: FooterMode[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: AuthenticationService,
          useValue: { heldMember: () => ({ basic_details: { pro_profileid: 'PV10001' } }) },
        },
      ],
    });
    chat = TestBed.inject(ChatService);
    // Starts out blocked, so the later `false` proves that the call cleared it.
    chat.chatUser.blocked = true;
    modes = [];
    chat.footerCheck.subscribe((m) => modes.push(m));
  });

  it('follows the state stored at entry, removes it and clears the block', () => {
    const store = TestBed.inject(PERSISTENT_STORE);
    store.setItem(
      'chatIniStatus',
      JSON.stringify({ type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10002' }),
    );
    unblockedFromStore(chat, store);
    expect(modes).toEqual(['initiate']);
    expect(store.getItem('chatIniStatus')).toBeNull();
    expect(chat.chatUser.blocked).toBe(false);
  });

  // `null` stores nothing, `not json` fails to parse, and `"null"` is valid JSON that yields a
  // string instead of an object.
  it.each([[null], ['not json'], ['"null"']])(
    'without a usable stored state (%j) shows the composer, not the unblock button',
    (stored) => {
      const store = TestBed.inject(PERSISTENT_STORE);
      if (stored !== null) store.setItem('chatIniStatus', stored);
      unblockedFromStore(chat, store);
      expect(modes).toEqual(['footer_chat']);
    },
  );
});
