import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chatbubble,
  checkmarkOutline,
  closeOutline,
  heart,
  reload,
  alertCircleOutline,
} from 'ionicons/icons';
import { firstValueFrom, type Subscription } from 'rxjs';

import { ConversationOpener } from '../../chat/services/open-conversation';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { readAfterLoss } from '../../utils/requests/late-answers';
import {
  heldInteraction,
  isAcceptedInterest,
  isDeclinedInterest,
} from '../../utils/helpers/interaction-state';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import type { ShortProfileRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../utils/_services/connectivity-service.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { joinList } from '../../utils/helpers/text-direction';
import { CommunicationService } from '../services/communication.service';
import { PagedList } from './paged-list';
import {
  cardFlag,
  isSetFlag,
  LIST_TABS,
  listType,
  nextFilter,
  type CardKind,
  type ListTab,
  type ListTabDefinition,
} from './tabs';

/** A card with the position of its toggle, where the tab has one. */
export type TabCard = ShortProfileRecord & { checked?: boolean };

/** A round button of a card: what it does, its look, icon and label. */
export interface CardAction {
  readonly id: 'chat' | 'reinitiate' | 'decline' | 'accept';
  readonly look?: 'decline' | 'accept';
  readonly icon: string;
  readonly label: string;
}

export const CARD_ACTIONS = {
  chat: { id: 'chat', icon: 'chatbubble', label: 'com_chat' },
  reinitiate: { id: 'reinitiate', icon: 'reload', label: 'reinitiate_profile' },
  decline: { id: 'decline', look: 'decline', icon: 'close-outline', label: 'common_cancel' },
  accept: { id: 'accept', look: 'accept', icon: 'checkmark-outline', label: 'common_Ok' },
} as const satisfies Record<string, CardAction>;

/** How long the cards below a removed one take to move into place. */
export const SETTLE_MS = 500;

/** The kinds of card whose end holds a toggle. */
const TOGGLE_KINDS: readonly CardKind[] = ['unblock', 'withdraw', 'grant'];

/** What a card's toggle does, named before the member's name for a screen reader. */
const TOGGLE_ACTIONS: Partial<Record<CardKind, string>> = {
  unblock: 'vprof_unblock',
  withdraw: 'com_block_access_confirm',
  grant: 'com_photo_req',
};

/**
 * One list tab of the communication area; the route's `tab` says which. The list pages
 * through the tab's cards in two stages, follows the header's filter on tabs that have
 * one, and carries the tab's card actions.
 */
@Component({
  selector: 'lumra-tab-list',
  templateUrl: './tab-list.page.html',
  styleUrls: ['./tab-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabListPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly communication = inject(CommunicationService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly profiles = inject(ProfileService);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly conversations = inject(ConversationOpener);
  private readonly changes = inject(ChangeDetectorRef);

  definition!: ListTabDefinition;
  readonly list = new PagedList<TabCard>((card) => this.prepare(card));
  private readonly _imgPath = signal<string>('');
  get imgPath(): string {
    return this._imgPath();
  }
  set imgPath(value: string) {
    this._imgPath.set(value);
  }
  /** The filter in force; null until the first filter value (tabs without filter: none). */
  private readonly _filterBy = signal<string | null>(null);
  get filterBy(): string | null {
    return this._filterBy();
  }
  set filterBy(value: string | null) {
    this._filterBy.set(value);
  }
  private readonly _approved = signal<boolean>(true);
  get approved(): boolean {
    return this._approved();
  }
  set approved(value: boolean) {
    this._approved.set(value);
  }
  photoDelStatus: unknown = '';
  /** Toggles do nothing while set: a change the page makes itself, or a request out. */
  private readonly _listLoading = signal<boolean>(true);
  get listLoading(): boolean {
    return this._listLoading();
  }
  set listLoading(value: boolean) {
    this._listLoading.set(value);
  }
  /**
   * Card actions wait while set: from a tap that sends until its answer is handled and, after
   * a card left, until the cards below it have moved into place, so that the second tap of
   * a double tap never lands on the card that slid under the finger.
   */
  private readonly _actionsHeld = signal<boolean>(false);
  get actionsHeld(): boolean {
    return this._actionsHeld();
  }
  /**
   * The card whose answer to an interest got no readable answer, and which answer it was:
   * the card keeps the lost note, whose retry sends the same answer again.
   */
  private readonly _lostAnswer = signal<{ id: string; accept: boolean } | null>(null);
  readonly actions = CARD_ACTIONS;
  /** The answers under an interest received, in their row order. */
  readonly answerActions: readonly CardAction[] = [
    CARD_ACTIONS.decline,
    CARD_ACTIONS.chat,
    CARD_ACTIONS.accept,
  ];
  private filterSubscription: Subscription | null = null;
  private alive = true;

  constructor() {
    addIcons({ chatbubble, checkmarkOutline, closeOutline, heart, reload, alertCircleOutline });
  }

  get tab(): ListTab {
    return this.definition.tab;
  }

  get kind(): CardKind {
    return this.definition.card(this.filterBy ?? 'others');
  }

  get togglesCard(): boolean {
    return TOGGLE_KINDS.includes(this.kind);
  }

  /** The translation key of what the cards' toggle does. */
  get toggleAction(): string {
    return TOGGLE_ACTIONS[this.kind] ?? '';
  }

  /** Starts what a card's round button stands for. */
  pressCardAction(action: CardAction, card: TabCard, event: Event): void {
    if (this.actionsHeld) {
      event.stopPropagation();
      return;
    }
    if (action.id === 'chat') this.openChat(card, event);
    else if (action.id === 'reinitiate') void this.reinitiate(card, event);
    else if (action.id === 'decline') void this.declineRequest(card, event);
    else void this.acceptRequest(card, event);
  }

  get texts(): { banner?: string; empty?: string } {
    return this.definition.filters && this.filterBy === null
      ? {}
      : this.definition.text(this.filterBy ?? '', this.approved);
  }

  /** Tabs on which the whole card opens the profile; elsewhere only the photo and lines. */
  get wholeCardOpens(): boolean {
    return ['accept', 'saved', 'viewed', 'contact-retreive', 'declined'].includes(this.tab);
  }

  ngOnInit(): void {
    const tab = this.route.snapshot.data['tab'] as ListTab;
    this.definition = LIST_TABS[tab];
    // The tab on screen names itself, whoever opened it (a push message, a deep link).
    this.communication.activePage = tab;
    this.communication.showFilter$.next(this.definition.showFilter);
    const member = this.auth.heldMember();
    this.approved = Number(member?.basic_details?.['pro_adminappstatus'] ?? 1) !== 0;
    this.photoDelStatus = this.auth.myProfileDet?.ph_del_status ?? '';
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => (this.imgPath = prefix));
    if (this.definition.filters) {
      this.filterSubscription = this.communication.filterValue.subscribe((value) => {
        const next = nextFilter(tab, this.communication.activePage, this.filterBy, value);
        if (next === null) return;
        this.filterBy = next;
        void this.restart();
      });
    } else {
      void this.restart();
    }
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.filterSubscription?.unsubscribe();
    this.list.stop();
  }

  restart(): Promise<void> {
    this.listLoading = true;
    this._lostAnswer.set(null);
    const type = listType(this.definition, this.filterBy);
    return this.list
      .start({
        firstPage: () => this.definition.request(this.communication, { page: 1, type }),
        slice: (ids) => this.communication.getProfileById(ids),
      })
      .then(() => this.freeToggles());
  }

  async loadMore(event: Event): Promise<void> {
    await this.list.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  retry(): void {
    void this.list.retry();
  }

  photoOf(card: TabCard): string {
    return this.utility.getImage(card, this.imgPath) ?? '';
  }

  /** The age and the marital status, joined as the card shows them. */
  ageLine(card: TabCard): string {
    return joinList([card.pro_age, card.pro_marital_txt], this.translate.getCurrentLang() ?? '');
  }

  dateOf(card: TabCard): string {
    return this.utility.getDate(card['dpro_date']) ?? '';
  }

  /** The address of the card's flag picture, or null when the code is not a country code. */
  flagOf(card: TabCard): string | null {
    return cardFlag(card);
  }

  /** A flag the set does not have is left out rather than shown broken. */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }

  /** Retrieved contacts blur a photo its owner keeps back, and all while the own photo is missing. */
  isBlurred(card: TabCard): boolean {
    if (this.tab !== 'contact-retreive') return false;
    const blur = card.photo?.blur_cond;
    return isSetFlag(this.photoDelStatus) || (blur !== undefined && Number(blur) === 0);
  }

  interestShown(card: TabCard): boolean {
    const value = card['ini_status'];
    if (typeof value === 'string') return value !== '';
    return value !== undefined && value !== null && value !== false && value !== 0;
  }

  showDefault(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    const avatar = this.utility.getDefaultAvatar();
    if (img && avatar && !img.src.endsWith(avatar)) img.src = avatar;
  }

  cardTap(card: TabCard): void {
    if (this.wholeCardOpens) void this.navigateToViewProfile(card);
  }

  /**
   * The photo and the lines open the profile on every tab (by touch or by keyboard); on
   * tabs whose whole card opens, a tap elsewhere on the card does too. The card itself is
   * no button: it holds buttons of its own.
   */
  partTap(card: TabCard, event: Event): void {
    event.stopPropagation();
    void this.navigateToViewProfile(card);
  }

  async navigateToViewProfile(card: TabCard): Promise<void> {
    const id = card.dpro_profileid;
    if (!id) return;
    if (this.definition.clearsFilterOnOpen) {
      this.filterSubscription?.unsubscribe();
      this.filterBy = null;
    }
    const done = await this.router.navigate(['home/dashboard/profile/viewprofile', id], {
      replaceUrl: true,
      state: { page: this.tab },
    });
    if (done && this.definition.clearsFilterOnOpen) this.communication.filterValue.next('');
  }

  /** Opens the conversation with the card's member. */
  openChat(card: TabCard, event?: Event): void {
    event?.stopPropagation();
    const id = card.dpro_profileid;
    if (!id) return;
    void this.conversations.open({
      receiverId: id,
      receiverName: card.dpro_name ?? '',
      receiverPhoto: { data: card.photo },
      blocked: false,
    });
  }

  // ---- Interests: accept and decline ------------------------------------------------

  async acceptRequest(card: TabCard, event: Event): Promise<void> {
    event.stopPropagation();
    await this.answerInterest(card, true);
  }

  async declineRequest(card: TabCard, event: Event): Promise<void> {
    event.stopPropagation();
    const [message, ok, cancel] = await this.texts_(
      'comm_decline_profile',
      'common_Ok',
      'common_cancel',
    );
    const pressed = await this.dialog.presentAlert(message, [
      { btnText: ok, handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: cancel, handlerReturn: 'cancel' },
    ]);
    if (pressed === 'ok') await this.answerInterest(card, false);
  }

  /** Whether the card shows the lost note of its answer to the interest. */
  answerLost(card: TabCard): boolean {
    return this._lostAnswer()?.id === card.dpro_profileid;
  }

  /** The lost note's retry: the same answer once more, with nothing asked again. */
  retryAnswer(card: TabCard, event?: Event): void {
    event?.stopPropagation();
    const lost = this._lostAnswer();
    if (lost && lost.id === card.dpro_profileid) void this.answerInterest(card, lost.accept);
  }

  private async answerInterest(card: TabCard, accept: boolean): Promise<void> {
    const id = card.dpro_profileid as string;
    if (!this.holdActions()) return;
    this._lostAnswer.set(null);
    void this.utility.showLoader();
    let removed = false;
    const answered = async () => {
      this.removeCard(id);
      removed = true;
      const [text] = await this.texts_(accept ? 'comm_accept_success' : 'comm_decline_success');
      this.toaster.success({ message: `${text} ${card.dpro_name ?? ''}`.trim() });
    };
    try {
      await firstValueFrom(
        accept ? this.communication.accept_interest(id) : this.communication.decline_interest(id),
      );
      void this.utility.hideLoader();
      await answered();
    } catch (error) {
      // An answer that never came: the server may have taken it, so its state is asked for.
      const held = await readAfterLoss(error, () => this.profiles.getInitStatus(id));
      void this.utility.hideLoader();
      if (isRefusal(error, 'emptied')) return;
      const status = heldInteraction(held);
      if (held !== undefined && (accept ? isAcceptedInterest : isDeclinedInterest)(status)) {
        await answered();
        return;
      }
      if (isRefusal(error, 'refused')) {
        const [text] = await this.texts_(accept ? 'comm_accept_failure' : 'comm_decline_failure');
        this.toaster.error({ message: text });
        return;
      }
      // Nothing readable came back: the card stays, with the note that offers it again.
      this._lostAnswer.set({ id, accept });
    } finally {
      if (!removed) this.releaseActions();
    }
  }

  /** Holds the card actions for one tap's request; false when they are held already. */
  private holdActions(): boolean {
    if (this.actionsHeld) return false;
    this._actionsHeld.set(true);
    return true;
  }

  private releaseActions(): void {
    this._actionsHeld.set(false);
  }

  /** Takes a card off and keeps the actions held until the cards below have settled. */
  private removeCard(id: string): void {
    this.list.remove(id);
    setTimeout(() => {
      if (this.alive) this.releaseActions();
    }, SETTLE_MS);
  }

  // ---- Declined: a new interest ------------------------------------------------------

  async reinitiate(card: TabCard, event: Event): Promise<void> {
    event.stopPropagation();
    const id = card.dpro_profileid as string;
    if (this.actionsHeld) return;
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    const [message, ok, cancel] = await this.texts_(
      'reinitiate_profile',
      'common_Ok',
      'common_cancel',
    );
    const pressed = await this.dialog.presentAlert(message, [
      { btnText: ok, handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: cancel, handlerReturn: 'cancel' },
    ]);
    if (pressed !== 'ok' || !this.holdActions()) return;
    let removed = false;
    try {
      await firstValueFrom(this.profiles.initiateContact(id));
      this.removeCard(id);
      removed = true;
      const [text] = await this.texts_('comm_reinitiate_success');
      this.toaster.success({ message: text });
    } catch (error) {
      if (isRefusal(error, 'emptied')) return;
      const held = isRefusal(error) ? currentStatusOf(error.answer) : null;
      const ended =
        held && Number(held['ini_status']) === 4 && Number(held['ini_reinistatus']) !== 1;
      const [text] = await this.texts_(ended ? 'comm_end_sent' : 'comm_reinitiate_failure');
      this.toaster.error({ message: text });
    } finally {
      if (!removed) this.releaseActions();
    }
  }

  // ---- Toggles: unblock, withdraw access, grant a request ---------------------------

  /**
   * The member switched a card's toggle. The switch asks first; a refused, failed or
   * cancelled change puts the toggle back where the server holds it.
   */
  async toggleChanged(card: TabCard, event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement | null;
    const wanted = toggle?.checked ?? !card.checked;
    if (this.listLoading || wanted === card.checked) {
      if (toggle) toggle.checked = card.checked ?? false;
      return;
    }
    const before = card.checked ?? false;
    card.checked = wanted;
    this.listLoading = true;
    const confirmed = await this.confirmToggle(card);
    if (!confirmed) {
      this.putBack(card, before, toggle);
      return;
    }
    const id = card.dpro_profileid as string;
    try {
      await firstValueFrom(this.toggleRequest(id));
      this.list.remove(id);
      const key = {
        unblock: 'common_unblock_success',
        withdraw: 'com_block_access',
        grant: 'com_photo_access_granted',
      }[this.kind as 'unblock' | 'withdraw' | 'grant'];
      const [text] = await this.texts_(key);
      this.toaster.success({
        message: this.kind === 'withdraw' ? `${text} ${card.dpro_name ?? ''}`.trim() : text,
      });
      this.freeToggles();
    } catch (error) {
      this.putBack(card, before, toggle);
      if (isRefusal(error, 'emptied')) return;
      const key = this.kind === 'grant' ? 'comm_photo_req_failure' : 'comm_toggle_failure';
      const [text] = await this.texts_(key);
      this.toaster.error({ message: text });
    }
  }

  private toggleRequest(id: string) {
    if (this.kind === 'unblock') return this.profiles.post_block_data(id, 'unblock');
    if (this.kind === 'withdraw') return this.profiles.post_photo_request(id, '2', 'viewProfile');
    return this.profiles.post_photo_request(id, 'accept');
  }

  private async confirmToggle(card: TabCard): Promise<boolean> {
    const name = card.dpro_name ?? '';
    if (this.kind === 'unblock') {
      const [message] = await this.texts_('common_unblock_confirm');
      const [cancel, confirm] = await this.texts_('common_cancel', 'common_confirm');
      return (
        (await this.dialog.presentAlert(`${message} ${name}`.trim(), [
          { btnText: cancel, handlerReturn: 'cancel' },
          { btnText: confirm, handlerReturn: 'ok', customCss: 'secondary' },
        ])) === 'ok'
      );
    }
    const [message, yes, cancel] = await this.texts_(
      this.kind === 'grant' ? 'com_photo_req' : 'com_block_access_confirm',
      'confirm_yes',
      'common_cancel',
    );
    return (
      (await this.dialog.presentAlert(`${message} ${name}`.trim(), [
        { btnText: yes, handlerReturn: 'ok', customCss: 'secondary' },
        { btnText: cancel, handlerReturn: 'cancel' },
      ])) === 'ok'
    );
  }

  private putBack(card: TabCard, before: boolean, toggle: HTMLIonToggleElement | null): void {
    card.checked = before;
    // The card is changed in place, after an awaited dialog or answer.
    this.changes.markForCheck();
    if (toggle) toggle.checked = before;
    this.freeToggles();
  }

  /** Frees the toggles a moment later, so the redraw of a toggle opens no dialog. */
  private freeToggles(): void {
    setTimeout(() => {
      if (this.alive) this.listLoading = false;
    }, 500);
  }

  private prepare(card: ShortProfileRecord): TabCard {
    const kind = this.kind;
    if (kind === 'unblock' || kind === 'withdraw') return { ...card, checked: true };
    if (kind === 'grant') return { ...card, checked: false };
    return card;
  }

  private async texts_(...keys: string[]): Promise<string[]> {
    const table = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    return keys.map((k) => table[k] ?? k);
  }
}

function currentStatusOf(answer: unknown): Record<string, unknown> | null {
  const data = (answer as { data?: { current_status?: unknown } } | null)?.data;
  const held = data?.current_status;
  return typeof held === 'object' && held !== null ? (held as Record<string, unknown>) : null;
}
