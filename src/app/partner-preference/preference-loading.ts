import {
  afterNextRender,
  DestroyRef,
  inject,
  Injector,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { SESSION_STORE } from '../platform/key-value-store/key-value-store';
import type { PartnerPreferenceRecord } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { HeldAnswers } from '../utils/_services/held-answers.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { inTurn } from '../utils/helpers/drawn-in-turn';
import { isRecord } from '../utils/helpers/values';
import { isRefusal } from '../utils/requests/request-refusal';
import { applyDefaults, wholeNumber } from './partner-preference.rules';

/** The key under which the member's last preference answer is held for the next opening. */
export const heldPreferenceKey = (memberId: string): string => `partner-preference:${memberId}`;

/** The remote settings that bound the two sliders, as their JSON texts. */
export interface RangeSettings {
  limits: unknown;
  minHeight: unknown;
  maxHeight: unknown;
}

/** The held member, on which a loaded preference is put. */
export type HeldMember = ReturnType<AuthenticationService['heldMember']>;

/** The page state the loading fills. */
export interface PreferenceLoadingHost {
  readonly partnerDetails: WritableSignal<PartnerPreferenceRecord | undefined>;
  readonly loadState: WritableSignal<'loading' | 'ready' | 'empty' | 'failed'>;
  /** Whether the height slider, the later cards and the buttons are drawn (see `showReady`). */
  readonly laterDrawn: WritableSignal<boolean>;
  readonly religion: WritableSignal<number | undefined>;
  /** The page's scrolling content. */
  readonly content: Signal<IonContent | undefined>;
  /** Sets the two sliders for `record`, which the page is about to draw. */
  placeSliders(record: PartnerPreferenceRecord, member: HeldMember, settings: RangeSettings): void;
  /** Closes what the last showing left open that a page made anew would not show. */
  forgetShowing(): void;
}

/** Two answers of the server's that hold the same preference. */
function sameAnswer(a: PartnerPreferenceRecord, b: PartnerPreferenceRecord): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The preference as the page shows it, from its making to each later entry of the page the
 * home shell keeps for its tab. The page asks when it is made (its first will-enter asks
 * nothing more) and again on every later entry. An entry draws the answer of the last load
 * at once, when one is held, while it asks the server again; a kept page whose screen shows
 * that very answer, untouched, draws nothing again. Handed back to its tab, the page looks as
 * one made anew: what it left open is closed and it is at its top.
 */
export class PreferenceLoading {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly session = inject(SESSION_STORE);
  private readonly held = inject(HeldAnswers);
  private readonly injector = inject(Injector);
  private readonly later = inTurn();

  private loadRun = 0;
  private askTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page asked the server when it was made: its first entry asks nothing more. */
  private loadedAtCreation = false;
  /**
   * The held answer that the screen shows as it was drawn, untouched by the member since;
   * an entry that would draw that same answer again leaves the screen as it is.
   */
  private drawnHeld: PartnerPreferenceRecord | undefined;
  /** The page was scrolled when the member left it. */
  private leftScrolled = false;

  constructor(private readonly host: PreferenceLoadingHost) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.askTimer));
  }

  /**
   * The page is made where the member opened it. The toolkit's will-enter event comes a
   * frame after the page is first drawn: asked here, a held answer is in that first frame
   * and the request is under way meanwhile.
   */
  made(): void {
    this.enter(false);
    this.loadedAtCreation = true;
  }

  /**
   * Draws a blank preference, every card of it (the copy made out of sight ahead of the
   * first opening): nothing asked, nothing held, nothing put on the held member.
   */
  drawBlank(): void {
    const record = applyDefaults({ native_search: 1 });
    const settings = this.rangeSettings();
    const member = this.auth.heldMember();
    if (settings instanceof Promise)
      void settings.then((read) => this.show(record, member, read, undefined));
    else this.show(record, member, settings, undefined);
  }

  /** Every entry asks the server again; the one right after the page was made already did. */
  willEnter(): void {
    if (this.loadedAtCreation) {
      this.loadedAtCreation = false;
      return;
    }
    this.enter(true);
  }

  /** Notes whether the member leaves the page scrolled, for `shownAgain`. */
  willLeave(): void {
    void this.host
      .content()
      ?.getScrollElement()
      .then((scroller) => (this.leftScrolled = scroller.scrollTop > 0));
  }

  /**
   * The home shell's keeper hands the page back to its tab, before it is entered (the entry
   * draws the preference): what it left open is closed, and it is at its top.
   */
  shownAgain(): void {
    this.host.forgetShowing();
    // Scrolling a page forces its layout (75 ms at 4x CPU in a trace of a kept page): only
    // when the member left it scrolled.
    if (this.leftScrolled) void this.host.content()?.scrollToTop(0);
    this.leftScrolled = false;
  }

  /** The member changed what the screen shows: an entry draws the held answer again. */
  touched(): void {
    this.drawnHeld = undefined;
  }

  /** The server holds another preference now (a confirmed save): the next opening waits for it. */
  dropHeld(): void {
    const key = this.heldKey();
    if (key) this.held.drop(key);
  }

  private enter(kept: boolean): void {
    this.host.religion.set(wholeNumber(this.auth.heldMember()?.religious_details?.pro_religion));
    this.load(true, kept);
  }

  /**
   * Reloads the preference: changes not saved or searched with are dropped. On an entry
   * (`drawHeld`) the answer of the last load, when one is held, is drawn at once while the
   * server is asked again; a lost answer then leaves it on screen. `askAfterFrame`: the
   * entry of a kept page, drawn in its tab tap's frame.
   */
  load(drawHeld = false, askAfterFrame = false): void {
    const host = this.host;
    clearTimeout(this.askTimer);
    const run = ++this.loadRun;
    const key = this.heldKey();
    const held = drawHeld && key ? this.held.read<PartnerPreferenceRecord>(key) : undefined;
    const settings = this.rangeSettings();
    let freshTaken = false;
    const shown = host.partnerDetails();
    if (held && held === this.drawnHeld && shown && host.loadState() === 'ready') {
      // A kept page entered again, showing that very answer untouched: nothing to redraw.
      this.heldOnMember(shown);
    } else if (held) {
      // The page edits its record in place, so it draws a copy: the held answer stays the
      // server's, never the last visit's unsaved changes.
      const wanted = () => run === this.loadRun && !freshTaken;
      this.take(structuredClone(held), settings, wanted, held);
    } else host.loadState.set('loading');
    const ask = () =>
      this.profileService.get_partner_data().subscribe({
        next: (answer) => {
          if (run !== this.loadRun) return;
          const data = isRecord(answer) ? answer['data'] : undefined;
          const record =
            isRecord(data) && isRecord(data['partner_details'])
              ? (data['partner_details'] as PartnerPreferenceRecord)
              : undefined;
          if (!record) {
            if (key) this.held.drop(key);
            freshTaken = true;
            host.partnerDetails.set(undefined);
            host.loadState.set('empty');
            return;
          }
          const kept = key ? structuredClone(record) : undefined;
          if (key) this.held.keep(key, kept);
          // The same preference as the one drawn: the page stays as it is, with whatever the
          // member began to change meanwhile.
          if (held && sameAnswer(held, record)) {
            if (this.drawnHeld === held) this.drawnHeld = kept;
            return;
          }
          freshTaken = true;
          this.take(record, settings, () => run === this.loadRun, kept);
        },
        error: (error: unknown) => {
          if (run !== this.loadRun || isRefusal(error, 'emptied')) return;
          // What was drawn from the held answer stays: it is the last the server said.
          if (held) return;
          if (host.partnerDetails()) this.showReady();
          else host.loadState.set('failed');
        },
      });
    // A kept page entered again shows what it held in the frame its tab's tap draws: the
    // request, its interceptors and its sending wait for the task after that frame. A page
    // with nothing to show asks at once, since the answer is what it waits for.
    if (held && askAfterFrame) this.askTimer = setTimeout(ask);
    else ask();
  }

  private heldKey(): string | undefined {
    const ownId = this.auth.heldMember()?.basic_details?.pro_profileid;
    return ownId ? heldPreferenceKey(String(ownId)) : undefined;
  }

  /** Shows the preference: its first screen now, the rest in the frame after. */
  private showReady(): void {
    this.host.laterDrawn.set(false);
    this.host.loadState.set('ready');
    afterNextRender(() => this.later(() => this.host.laterDrawn.set(true)), {
      injector: this.injector,
    });
  }

  /**
   * The sliders' settings: at once when the remote settings are held, so that a held answer
   * is drawn in the frame the page is made in; otherwise once they are read.
   */
  private rangeSettings(): RangeSettings | Promise<RangeSettings> {
    const keys = ['regAgeLimit', 'minHeight', 'maxHeight'] as const;
    const held = keys.map((key) => this.remoteConfig.heldEnvVariable(key));
    if (held.every((value) => value !== null)) {
      const [limits, minHeight, maxHeight] = held;
      return { limits, minHeight, maxHeight };
    }
    const read = (key: string) => this.remoteConfig.getEnvVariable(key).catch(() => undefined);
    return Promise.all(keys.map(read)).then(([limits, minHeight, maxHeight]) => ({
      limits,
      minHeight,
      maxHeight,
    }));
  }

  /**
   * Draws `record`. `held`: the held answer it is a copy of, which the screen then matches
   * until the member changes something.
   */
  private take(
    record: PartnerPreferenceRecord,
    settings: RangeSettings | Promise<RangeSettings>,
    wanted: () => boolean,
    held: PartnerPreferenceRecord | undefined,
  ): void {
    applyDefaults(record);
    const member = this.heldOnMember(record);
    if (settings instanceof Promise) {
      void settings.then((read) => {
        if (wanted()) this.show(record, member, read, held);
      });
    } else if (wanted()) this.show(record, member, settings, held);
  }

  /** Puts the loaded record on the held member, marked as searched with if it was. */
  private heldOnMember(record: PartnerPreferenceRecord): HeldMember {
    const member = this.auth.heldMember();
    if (member) member.partner_details = record;
    const stored = this.session.getItem('preference');
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        record['set_preference'] = isRecord(parsed) && parsed['set_preference'] ? 1 : 0;
      } catch {
        // An unreadable stored request says nothing about the preference.
      }
    }
    return member;
  }

  private show(
    record: PartnerPreferenceRecord,
    member: HeldMember,
    settings: RangeSettings,
    held: PartnerPreferenceRecord | undefined,
  ): void {
    this.drawnHeld = held;
    this.host.placeSliders(record, member, settings);
    this.host.partnerDetails.set(record);
    this.showReady();
  }
}
