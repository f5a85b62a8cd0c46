/*
 * Tests the help page in two layers: its pure functions for channel, language and categories with
 * plain values, then the page itself through several openings. In the second layer each request
 * for the support file becomes a Subject that the test settles by hand, so the page can be looked
 * at before, between and after answers. The stored language and the topics held from an earlier
 * page decide together what a new opening shows first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';

import { ChatService } from '../../chat/services/chat.service';
import { PusherService } from '../../chat/services/pusher.service';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { DashboardService } from '../dashboard.service';
import { SupportPageModule } from './support.module';
import { SupportPage, supportCategories, supportChannel, supportLanguage } from './support.page';

describe('help and support', () => {
  it.each<[string, string, unknown, unknown, string]>([
    ['a member', 'PV788995', 845, '70041', 'ch-PV788995-PV1000'],
    ['a guardian on the account', 'PV788995', 846, '70041', 'ch-PV788995-PV1000-70041'],
    ['a guardian, type as text', 'PV788995', '846', 70041, 'ch-PV788995-PV1000-70041'],
    ['a guardian without an id', 'PV788995', 846, '', 'ch-PV788995-PV1000'],
  ])('the desk channel of %s', (_name, id, type, guardid, channel) => {
    // The type is compared as a number and the guardian's id is written as text, so '846' with
    // 70041 gives the same channel as 846 with '70041'. An empty id adds no suffix, not even the
    // dash.
    expect(supportChannel(id, type, guardid)).toBe(channel);
  });

  it.each<[string | null, string[] | null, string]>([
    ['ar', ['ar', 'en', 'ur'], 'ar'],
    ['de', ['ar', 'en', 'ur'], 'en'],
    ['../../x', ['ar', 'en', 'ur'], 'en'],
    [null, ['ar', 'en'], 'en'],
    ['ar', null, 'en'],
  ])('stored %j with %j offered reads the %s file', (stored, offered, lang) => {
    // A stored value is used only if it is in the offered list, so '../../x' cannot become part of
    // a file request. Without a list even 'ar' falls back to 'en'.
    expect(supportLanguage(stored, offered)).toBe(lang);
  });

  it('keeps the file order of the categories, empty ones too, and drops broken entries', () => {
    const content = {
      allQAs: {
        Account: [
          { ques: 'Q1', ans: '<b>A1</b>' },
          { ques: 'Q2', ans: 'A2' },
        ],
        Empty: [],
        Photos: [{ ques: 'Q3' }, null, 'text', { ans: 'no question' }],
      },
    };
    // Of the four Photos entries one is left: null and 'text' are not records, and the entry
    // without a question is dropped. Q3 has no answer text and keeps an empty one.
    expect(supportCategories(content)).toEqual([
      {
        key: 'Account',
        entries: [
          { ques: 'Q1', ans: '<b>A1</b>' },
          { ques: 'Q2', ans: 'A2' },
        ],
      },
      { key: 'Empty', entries: [] },
      { key: 'Photos', entries: [{ ques: 'Q3', ans: '' }] },
    ]);
  });

  it.each([[null], [{}], [{ allQAs: [] }], ['<html>']])('shows no category for %j', (content) => {
    expect(supportCategories(content)).toEqual([]);
  });

  describe('openings', () => {
    const file = { allQAs: { Account: [{ ques: 'Q1', ans: 'A1' }] } };
    // Requests in the order they were made: answers[0] belongs to the first reading, answers[1] to
    // the second.
    let answers: Array<Subject<unknown>>;
    let next: () => Observable<unknown>;
    // Shared by the tests of this block and emptied before each; within a test it outlives a
    // destroyed page, as stored values must.
    const store = new Map<string, string>();

    beforeEach(() => {
      answers = [];
      // A new Subject for each call keeps the readings independent: one can fail while another is
      // still waiting.
      next = () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      };
      store.clear();
      // One injector serves every page opened in a test, so HeldAnswers, which is not replaced
      // here, carries the topics from the first page to the second.
      TestBed.configureTestingModule({
        imports: [SupportPageModule],
        providers: [
          provideTranslateService(),
          provideRouter([]),
          { provide: DashboardService, useValue: { get_support_details: () => next() } },
          { provide: RemoteConfigService, useValue: { getEnvVariable: async () => undefined } },
          { provide: UtilityService, useValue: {} },
          { provide: AuthenticationService, useValue: {} },
          { provide: ChatService, useValue: {} },
          { provide: PusherService, useValue: {} },
          {
            provide: PERSISTENT_STORE,
            useValue: {
              // A missing key must read as null: the page compares this value with shownLang,
              // where undefined means that no topics show.
              getItem: (k: string) => store.get(k) ?? null,
              setItem: (k: string, v: string) => store.set(k, v),
              removeItem: (k: string) => store.delete(k),
            },
          },
        ],
      });
    });

    const open = async () => {
      const fixture = TestBed.createComponent(SupportPage);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      // The page asks for the file only after awaiting the offered languages, so the request may
      // come later than creation. Earlier requests count too: for a second page this wait is
      // already met.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      return fixture;
    };
    const topics = (fixture: { nativeElement: HTMLElement }) =>
      [...fixture.nativeElement.querySelectorAll('[data-testid^="support-category-"]')].length;

    it('shows the topics of the last opening at once while the file is read again', async () => {
      store.set('lang', 'ar');
      const first = await open();
      expect(first.componentInstance.state()).toBe('loading');
      answers[0].next(file);
      // No wait is needed, as the Subject calls the page's handler within next().
      expect(first.componentInstance.state()).toBe('ready');
      first.destroy();

      const second = await open();
      await second.whenStable();
      // The second request has not answered yet, so this one topic can only come from the held
      // ones.
      expect(topics(second)).toBe(1);
      // A lost reading keeps the topics on screen.
      answers[1].error(new Error('lost'));
      await second.whenStable();
      expect(topics(second)).toBe(1);
    });

    it.each([
      ['another language chosen since', 'en'],
      ['the first language kept', 'ar'],
    ])('with %s, a page whose first reading is lost shows the failure', async (_n, lang) => {
      store.set('lang', 'ar');
      const first = await open();
      // A failed reading holds nothing, so the next page starts at 'loading' whichever language is
      // stored.
      answers[0].error(new Error('lost'));
      expect(first.componentInstance.state()).toBe('failed');
      first.destroy();
      store.set('lang', lang);
      const second = await open();
      expect(second.componentInstance.state()).toBe('loading');
    });

    it.each([
      ['the same language', 'ar', 1],
      ['another language chosen meanwhile', 'en', 0],
    ])(
      'shown again with %s, a kept page asks for the file anew',
      async (_n, lang, topicsMeanwhile) => {
        store.set('lang', 'ar');
        const page = await open();
        // The first entry only marks the page as shown and sends no request; the one from ngOnInit
        // is still open. The hook belongs to Ionic's navigation, so the test calls it itself.
        page.componentInstance.ionViewWillEnter();
        answers[0].next(file);
        await page.whenStable();

        store.set('lang', lang);
        // This entry compares the stored language with the 'ar' of the topics on screen. With 'ar'
        // the state stays 'ready' and the topic remains; with 'en' it returns to 'loading' and
        // none shows.
        page.componentInstance.ionViewWillEnter();
        await vi.waitFor(() => expect(answers.length).toBe(2));
        await page.whenStable();
        expect(topics(page)).toBe(topicsMeanwhile);
        // One category is empty and still counts, so both rows end with two topics.
        answers[1].next({ allQAs: { Account: [], Photos: [{ ques: 'Q', ans: 'A' }] } });
        await page.whenStable();
        expect(topics(page)).toBe(2);
      },
    );

    it('holds nothing over another language', async () => {
      store.set('lang', 'ar');
      const first = await open();
      answers[0].next(file);
      first.destroy();
      store.set('lang', 'en');
      // The topics were held under 'ar' and the store now says 'en', so ngOnInit passes them over.
      const second = await open();
      expect(second.componentInstance.state()).toBe('loading');
      expect(topics(second)).toBe(0);
    });
  });
});
