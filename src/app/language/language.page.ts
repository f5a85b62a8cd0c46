import { DOCUMENT } from '@angular/common';
import { Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { LanguageEntry } from '../utils/_models';
import { parseLanguages } from '../utils/_services/authentication.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { UtilityService } from '../utils/_services/utility.service';

type LoadState = 'loading' | 'ready' | 'failed';

/** The languages a person may choose before signing in: the remote list without "de". */
export function offeredLanguages(list: LanguageEntry[], utility: UtilityService): LanguageEntry[] {
  return utility.sortLanguageList(list.filter((entry) => entry.prefix !== 'de'));
}

/**
 * The language choice of a person who is not signed in. A choice is applied on the phone
 * only (nothing is sent) and leads back to the sign-in page, which shows it on its chip.
 */
@Component({
  selector: 'lumra-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  standalone: false,
})
export class LanguagePage implements OnInit {
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  languages: LanguageEntry[] = [];
  state: LoadState = 'loading';
  choosing = '';

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.state = 'loading';
    const text = await this.remoteConfig
      .getEnvVariable('availableLanguages')
      .catch(() => undefined);
    this.languages = text === undefined ? [] : offeredLanguages(parseLanguages(text), this.utility);
    this.state = text === undefined ? 'failed' : 'ready';
  }

  async updateLang(prefix: string): Promise<void> {
    if (this.choosing) return;
    this.choosing = prefix;
    await firstValueFrom(this.translate.use(prefix)).catch(() => undefined);
    this.persistent.setItem('lang', prefix);
    this.document.documentElement.lang = prefix;
    this.choosing = '';
    await this.router.navigate(['login'], { replaceUrl: true });
  }
}
