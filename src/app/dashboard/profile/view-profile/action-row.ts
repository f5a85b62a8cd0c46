import type { BusySet } from './busy-set';
import type { ProfileIniStatus } from './interest-state';

/**
 * One button of the card's action row: its test id, look, icon and label, the state flag
 * that shows it, and what holds it back while it cannot be pressed ("deck": the deck moving
 * or the overflow menu open; "busy": its own request out).
 */
export interface ProfileAction {
  readonly key: 'skip' | 'decline' | 'end' | 'chat' | 'like' | 'accept' | 'reinitiate' | 'pass';
  readonly testId: string;
  readonly look: 'cancel' | 'decline' | 'chat' | 'like' | 'reinitiate';
  readonly icon: string;
  readonly label: string;
  readonly flag:
    'cancel' | 'decline' | 'endComm' | 'chat' | 'like' | 'accept' | 'reinitiate' | 'blocked';
  readonly locks: readonly ('deck' | 'busy')[];
}

/** The action row, in its order; a blocked member's skip stands last, in place of the first. */
export const PROFILE_ACTIONS: readonly ProfileAction[] = [
  {
    key: 'skip',
    testId: 'skip',
    look: 'cancel',
    icon: 'close',
    label: 'vprof_skip',
    flag: 'cancel',
    locks: ['deck'],
  },
  {
    key: 'decline',
    testId: 'decline',
    look: 'decline',
    icon: 'close',
    label: 'vprof_decline',
    flag: 'decline',
    locks: ['busy'],
  },
  {
    key: 'end',
    testId: 'end',
    look: 'decline',
    icon: 'heart-dislike',
    label: 'vprof_end',
    flag: 'endComm',
    locks: ['busy'],
  },
  {
    key: 'chat',
    testId: 'chat',
    look: 'chat',
    icon: 'chatbubble',
    label: 'vprof_chat',
    flag: 'chat',
    locks: ['deck'],
  },
  {
    key: 'like',
    testId: 'like',
    look: 'like',
    icon: 'heart',
    label: 'vprof_like',
    flag: 'like',
    locks: ['deck', 'busy'],
  },
  {
    key: 'accept',
    testId: 'accept',
    look: 'like',
    icon: 'checkmark-sharp',
    label: 'vprof_accept',
    flag: 'accept',
    locks: ['busy'],
  },
  {
    key: 'reinitiate',
    testId: 'reinitiate',
    look: 'reinitiate',
    icon: 'reload-sharp',
    label: 'vprof_reinitiate',
    flag: 'reinitiate',
    locks: ['busy'],
  },
  {
    key: 'pass',
    testId: 'skip',
    look: 'cancel',
    icon: 'close',
    label: 'vprof_skip',
    flag: 'blocked',
    locks: ['deck'],
  },
];

/** The page's handlers that the action row's buttons start. */
export interface ActionHandlers {
  userClickedButton(event: Event | null, like: boolean, type?: 'decline' | 'accept'): Promise<void>;
  declineRequest(kind: 'decline' | 'end'): Promise<void>;
  navigateToChat(): void;
  acceptRequest(): Promise<void>;
  reinitiateClick(): Promise<void>;
}

/** Whether the member's state shows this button of the action row. */
export function showsAction(status: ProfileIniStatus | undefined, action: ProfileAction): boolean {
  if (!status?.[action.flag]) return false;
  // A blocked member has the skip at the row's end only.
  return action.key !== 'skip' || !status.blocked;
}

/**
 * Whether the button waits: until the member's state has come, while the deck moves or the
 * menu is open (`deckHeld`), or while its own request is out.
 */
export function actionLocked(
  action: ProfileAction,
  stateReady: boolean,
  deckHeld: () => boolean,
  busy: BusySet,
): boolean {
  if (!stateReady) return true;
  return action.locks.some((lock) => (lock === 'deck' ? deckHeld() : busy.has(action.key)));
}

/** Starts the page's handler of the button tapped. */
export function pressAction(action: ProfileAction, event: Event, page: ActionHandlers): void {
  switch (action.key) {
    case 'skip':
      void page.userClickedButton(event, false, 'decline');
      break;
    case 'pass':
      void page.userClickedButton(event, false);
      break;
    case 'like':
      void page.userClickedButton(event, true);
      break;
    case 'decline':
    case 'end':
      void page.declineRequest(action.key);
      break;
    case 'chat':
      page.navigateToChat();
      break;
    case 'accept':
      void page.acceptRequest();
      break;
    case 'reinitiate':
      void page.reinitiateClick();
      break;
  }
}
