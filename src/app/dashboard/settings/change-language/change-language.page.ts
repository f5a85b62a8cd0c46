/*
 * Loads the languages on offer, marks the stored one and saves a new choice on the server before
 * anything changes on the phone. A choice runs from changeLanguage through save to answered, which
 * sorts the answer into emptied, lost, refused or saved. The saving signal holds the language code
 * in flight and doubles as the lock against a second save, so each way out of a save has to clear
 * it. The lost signal keeps the code that a retry sends again.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { loadOfferedLanguages, type LanguageLoadState } from '../../../language/language.page';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { LanguageEntry } from '../../../utils/_models';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
  memberOf,
} from '../../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { readStoredJson } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { SettingsService } from '../services/settings.service';
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { saveOutcome } from '../save-outcome';

/**
 * The signed-in member's interface language: saved on the server first, applied on the
 * phone (texts, direction, stored language) only once the server confirms it.
 */
@Component({
  selector: 'app-change-language',
  templateUrl: './change-language.page.html',
  styleUrl: './change-language.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLanguagePage implements OnInit {
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly toaster = inject(ToasterService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /**
   * Read once, when the page is created, and used by load to find the current entry.
   * changeLanguage reads the store afresh instead.
   */
  private readonly storedLang = this.persistent.getItem('lang') ?? '';
  readonly languages = signal<LanguageEntry[]>([]);
  readonly currentLanguage = signal<LanguageEntry | null>(null);
  readonly chosen = signal<string | null>(null);
  readonly state = signal<LanguageLoadState>('loading');
  readonly saving = signal('');
  /** The language whose save got no readable answer: Try again sends it once more. */
  readonly lost = signal('');

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.state.set('loading');
    // A null list means the load failed, while an empty list is a valid answer: the page is then
    // ready with nothing to choose.
    const list = await loadOfferedLanguages(this.remoteConfig, this.utility);
    this.languages.set(list ?? []);
    // With 'en' stored and 'en' and 'ml' on offer, the 'en' entry becomes current and chosen. If
    // the stored language is no longer offered, both stay null and no radio is marked.
    const current = (list ?? []).find((entry) => entry.prefix === this.storedLang) ?? null;
    this.currentLanguage.set(current);
    this.chosen.set(current?.prefix ?? null);
    this.state.set(list === null ? 'failed' : 'ready');
  }

  changeLanguage(event: Event): void {
    const code = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event detail is untyped, so anything but non-empty text is dropped, and so is a pick
    // made while another save is running.
    if (typeof code !== 'string' || code === '' || this.saving()) return;
    // Picking the language already in the store sends no request.
    if (code === (this.persistent.getItem('lang') ?? '')) return;
    this.save(code);
  }

  /** Saves `code` on the server; the member's choice stays marked until the answer. */
  save(code: string): void {
    // Checked again here because save can be called without going through changeLanguage, as a
    // retry is.
    if (this.saving()) return;
    this.chosen.set(code);
    this.saving.set(code);
    this.lost.set('');
    // Setting the language twice sets it once: an answer that never came is asked again.
    this.settings
      .post_updatelanguage(code)
      .pipe(repeatedIfLate())
      .subscribe({
        // answered is async and its promise is not awaited by the subscription, so it has to deal
        // with its own failures.
        next: (answer) => void this.answered(code, answer),
        error: () => this.lostSave(code),
      });
  }

  /** Nothing readable came back: the choice stays, with its retry. */
  private lostSave(code: string): void {
    // Clearing saving releases the lock; without it the retry would return at the first line of
    // save.
    this.saving.set('');
    this.lost.set(code);
  }

  private async answered(code: string, answer: unknown): Promise<void> {
    const outcome = saveOutcome(answer, 'data');
    if (outcome === 'emptied') {
      // The request layer has already acted on this answer (the session ended).
      this.saving.set('');
      return;
    }
    if (outcome === 'lost') {
      this.lostSave(code);
      return;
    }
    if (outcome === 'refused') {
      this.saving.set('');
      // The mark goes back to the language loaded as current, or to none if the stored one was not
      // on offer, so the refused choice does not look accepted.
      this.chosen.set(this.currentLanguage()?.prefix ?? null);
      this.toaster.error({ message: this.translate.instant('language_update_error') });
      await this.router.navigateByUrl('/settings', { replaceUrl: true });
      return;
    }
    // From here on the server has confirmed the language. Without a stored member the record is
    // left alone, and the rest still applies.
    const stored = memberOf(readStoredJson<unknown>(this.persistent, LOGGED_USER_KEY));
    if (stored) {
      stored.app_language = code;
      this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(stored));
    }
    // A failed load of the texts is swallowed on purpose: the server already holds the new
    // language, so the store and the document must still follow it.
    await firstValueFrom(this.translate.use(code)).catch(() => undefined);
    this.persistent.setItem('lang', code);
    this.auth.setDocumentLanguage(code);
    // Released only after the texts, the store and the document have changed, so no second save
    // can start halfway through.
    this.saving.set('');
    await this.router.navigateByUrl('/settings', { replaceUrl: true });
  }
}
