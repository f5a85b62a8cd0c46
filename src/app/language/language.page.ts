import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { LanguageEntry } from '../utils/_models';
import { AuthenticationService, parseLanguages } from '../utils/_services/authentication.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { UtilityService } from '../utils/_services/utility.service';

export type LanguageLoadState = 'loading' | 'ready' | 'failed';

/** The languages offered: the remote list without "de", in order of their codes. */
export function offeredLanguages(list: LanguageEntry[], utility: UtilityService): LanguageEntry[] {
  return utility.sortLanguageList(list.filter((entry) => entry.prefix !== 'de'));
}

/** The offered languages from the remote settings; null when they cannot be read. */
export async function loadOfferedLanguages(
  remoteConfig: RemoteConfigService,
  utility: UtilityService,
): Promise<LanguageEntry[] | null> {
  const text = await remoteConfig.getEnvVariable('availableLanguages').catch(() => undefined);
  if (text === undefined) return null;
  return offeredLanguages(parseLanguages(text), utility);
}

/**
 * The language choice of a person who is not signed in, the language in use marked. A choice
 * is applied on the phone only (nothing is sent) and leads back to the sign-in page, which
 * shows it on its chip.
 */
@Component({
  selector: 'lumra-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePage implements OnInit {
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly languages = signal<LanguageEntry[]>([]);
  readonly state = signal<LanguageLoadState>('loading');
  readonly choosing = signal('');
  /** The language the pages speak now, marked in the list when it is offered. */
  readonly current = signal<string | null>(null);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.state.set('loading');
    const list = await loadOfferedLanguages(this.remoteConfig, this.utility);
    this.languages.set(list ?? []);
    const inUse = this.translate.getCurrentLang() || this.auth.getUserLanguageCode();
    this.current.set(list?.some((entry) => entry.prefix === inUse) ? inUse : null);
    this.state.set(list === null ? 'failed' : 'ready');
  }

  onChoose(event: Event): void {
    const prefix = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof prefix === 'string' && prefix !== '') void this.updateLang(prefix);
  }

  async updateLang(prefix: string): Promise<void> {
    if (this.choosing()) return;
    this.choosing.set(prefix);
    await firstValueFrom(this.translate.use(prefix)).catch(() => undefined);
    this.persistent.setItem('lang', prefix);
    this.auth.setDocumentLanguage(prefix);
    this.choosing.set('');
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }
}
