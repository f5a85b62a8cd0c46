import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, type Provider } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { catchError, defer, from, map, of, switchMap, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { BACKGROUND_REQUEST } from '../utils/requests/request-context';
import { PERSISTENT_STORE, type KeyValueStore } from '../platform/key-value-store/key-value-store';
import { TRANSLATION_CACHE_PREFIX } from '../utils/_services/authentication.service';
import { readStoredJson } from '../utils/_services/stored-json';
import { whenIdle } from '../shared/when-idle';
import { FirstPageGate } from '../shared/first-page-gate';
import { checkTranslationTable, isWholeTable, type CheckedTable } from './translation-table';

/**
 * Gives the translation service the text table of a language, from the copy cached in the
 * persistent store when there is one (so texts show at once, also offline), else from the
 * service's translation file, which is then cached (at the next idle moment).
 *
 * A cached table is used as it stands and, once per run and language, the file is fetched
 * again in the background; a table that arrives replaces the cache, so corrected texts
 * reach the member at the next start. A failed refresh keeps the cache.
 *
 * Only an object of texts (nested objects of texts allowed) is a table: values of another
 * type are dropped before the table is used, and a table that needed dropping, or holds no
 * text, is never cached, so the last good cached table stays. A cached table that is
 * broken (written by an older build) is cleaned the same way, or removed.
 *
 * Every file of a run carries the same version query (the loader is made once per run), so
 * a new run asks past any cache on the way while one run's fetches agree with each other.
 */
export class CustomTranslateLoader implements TranslateLoader {
  /** Languages whose cached table was refreshed (or is being refreshed) in this run. */
  private readonly refreshed = new Set<string>();

  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
    private readonly suffix: string,
    private readonly store: KeyValueStore,
    private readonly gate: FirstPageGate | null = null,
  ) {}

  /**
   * The table of `lang`: the cached one, else the fetched one, else (the file could not be
   * fetched) an empty table, so that the texts fall back to the default language, or for
   * the default language itself the built-in English texts; the next load of the language
   * tries the file again. Never fails.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    const key = TRANSLATION_CACHE_PREFIX + lang;
    const cached = this.cachedTable(key);
    if (cached) {
      this.refreshInBackground(lang, key);
      return of(cached);
    }

    // The start's own request: a lost file has a fallback here, so its time-out is no sign
    // of a missing network (the API's own time-outs still tell that).
    return this.fetch(lang, new HttpContext().set(BACKGROUND_REQUEST, true)).pipe(
      switchMap((table) => {
        if (!table) return this.lostTable(lang);
        if (isWholeTable(table)) this.cache(key, table.texts);
        return of(table.texts);
      }),
    );
  }

  /**
   * What stands in for a file that could not be fetched: nothing for a language that falls
   * back to the default one; for the default language, the English texts the app carries,
   * since nothing stands behind it but the keys. Neither is cached, so the next load of
   * the language asks for the file again.
   */
  private lostTable(lang: string): Observable<TranslationObject> {
    if (lang !== environment.language) return of({});
    return from(
      import('./built-in-english').then(
        ({ BUILT_IN_ENGLISH }) => ({ ...BUILT_IN_ENGLISH }) as TranslationObject,
      ),
    ).pipe(catchError(() => of({})));
  }

  /** The cached table of a language, cleaned (and the cache with it) if it holds wrong values. */
  private cachedTable(key: string): TranslationObject | null {
    const stored = readStoredJson<unknown>(this.store, key);
    if (stored === null) return null;
    const checked = checkTranslationTable(stored);
    if (isWholeTable(checked)) return checked.texts;
    if (checked) this.cache(key, checked.texts);
    else this.store.removeItem(key);
    return checked?.texts ?? null;
  }

  private refreshInBackground(lang: string, key: string): void {
    if (this.refreshed.has(lang)) return;
    this.refreshed.add(lang);
    // A refresh the member did not ask for must not open the no-network screen.
    this.fetch(lang, new HttpContext().set(BACKGROUND_REQUEST, true)).subscribe((table) => {
      if (isWholeTable(table)) this.cache(key, table.texts);
    });
  }

  /**
   * The file's table as checked, or null when it could not be fetched or holds no text. On
   * a signed-out start the file is asked once the first page is drawn (`FirstPageGate`).
   */
  private fetch(lang: string, context: HttpContext): Observable<CheckedTable | null> {
    const fetched = () =>
      this.http.get<unknown>(`${this.prefix}${lang}${this.suffix}`, { context }).pipe(
        map((answer) => checkTranslationTable(answer)),
        catchError(() => of(null)),
      );
    const gate = this.gate;
    return defer(() =>
      !gate || gate.isOpen ? fetched() : from(gate.passed()).pipe(switchMap(fetched)),
    );
  }

  /**
   * Writes the table at the browser's next idle moment: the start's table arrives while the
   * first page is being drawn, which waits for its texts but not for their copy (a whole
   * table's text made and stored).
   */
  private cache(key: string, table: TranslationObject): void {
    whenIdle(() => {
      this.store.removeItem(key);
      this.store.setItem(key, JSON.stringify(table));
    });
  }
}

/**
 * Makes the run's loader: the files lie below `translationAPI` as
 * "lang/pellovin-<code>.json?v=<creation time in ms>".
 */
export function HttpLoaderFactory(
  http: HttpClient,
  store: KeyValueStore = inject(PERSISTENT_STORE),
  gate: FirstPageGate | null = null,
): CustomTranslateLoader {
  return new CustomTranslateLoader(
    http,
    `${environment.translationAPI}lang/pellovin-`,
    `.json?v=${Date.now()}`,
    store,
    gate,
  );
}

/** The loader provider for `provideTranslateService({ loader: provideCustomTranslateLoader() })`. */
export function provideCustomTranslateLoader(): Provider {
  return {
    provide: TranslateLoader,
    useFactory: () =>
      HttpLoaderFactory(inject(HttpClient), inject(PERSISTENT_STORE), inject(FirstPageGate)),
  };
}
