/*
 * Exercises the dialog shown when a number or address is already taken, along with the address
 * rule it relies on. The component's methods are mostly called directly, and the outcome is read
 * from three places: the values given to the fake modal's dismiss, the toast messages, and the
 * regLogin flag in the faked persistent store. Translations are not loaded, so a toast carries its
 * key as text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { isWellFormedEmail } from '../../../utils/helpers/email-rules';
import { ToasterService } from '../../../utils/_services/toaster.service';
import {
  ProfileExistComponent,
  profileExistEntryValid,
  type ProfileExistData,
} from './profile-exist.component';

describe('the e-mail address rule', () => {
  it('accepts what a member would type and refuses the rest, blanks trimmed', () => {
    // The padded address passes because outer blanks are trimmed, while a blank inside is refused.
    // An ending of one letter is too short, but a long one such as "photography" is fine.
    const cases: Array<[string, boolean]> = [
      ['new.person@example.com', true],
      ['New.Person+tag@Example.co.in', true],
      ['  padded@example.com  ', true],
      ['long.ending@studio.photography', true],
      ['per%cent@example.com', true],
      ['no-at-sign.example.com', false],
      ['two@@example.com', false],
      ['dot.ending@example.', false],
      ['one.letter@example.c', false],
      ['inner space@example.com', false],
      ['', false],
    ];
    // The entry is passed as the message, so a failure inside the loop names the address that
    // caused it.
    for (const [entry, ok] of cases) expect(isWellFormedEmail(entry), entry).toBe(ok);
  });
});

describe('ProfileExistComponent', () => {
  // Collects what the dialog closes with. An empty list means it stayed open, which differs from a
  // list holding false.
  let dismissed: unknown[];
  let toasts: string[];

  function open(profileData: ProfileExistData): ProfileExistComponent {
    const fixture = TestBed.createComponent(ProfileExistComponent);
    // The input is required and the template reads it straight away, so it has to be set before
    // the first change detection.
    fixture.componentRef.setInput('profileData', profileData);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        providePlatformFakes(),
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => void dismissed.push(data) },
        },
        {
          provide: ToasterService,
          useValue: { error: ({ message }: { message: string }) => toasts.push(message) },
        },
      ],
    });
  });

  it('enables its arrow for a well-formed address or a complete number only', () => {
    // For a phone the rule refuses just the empty text, which is also what phoneChange stores when
    // it receives null. An address goes through the full e-mail rule.
    const cases: Array<[ProfileExistData['type'], string, boolean]> = [
      ['email', 'someone@example.com', true],
      ['email', ' someone@example.com ', true],
      ['email', 'someone@', false],
      ['email', '', false],
      ['phone', '+91-9847012345', true],
      ['phone', '', false],
    ];
    for (const [type, entry, valid] of cases) {
      expect(profileExistEntryValid(type, entry), `${type} ${entry}`).toBe(valid);
    }
  });

  it('answers another value in lower case, or the sign-in choice with the flag stored', async () => {
    const store = () => TestBed.inject(PERSISTENT_STORE);
    // In a row, result undefined means no dismissal at all, and false means the sign-in choice. A
    // regLogin of null means that no flag was stored. Typing the taken address again gives the
    // toast for either action, whereas an empty entry lets sign-in through: it differs from the
    // credential, so 'true' is stored and the dialog closes with false.
    const cases: Array<{
      data: ProfileExistData;
      entry: string;
      action: 'goOn' | 'signIn';
      result: unknown;
      regLogin: string | null;
      toast?: string;
    }> = [
      {
        data: { type: 'email', credential: 'taken@example.com' },
        entry: 'Other@Example.com',
        action: 'goOn',
        result: { value: 'other@example.com', type: 'email' },
        regLogin: null,
      },
      {
        data: { type: 'email', credential: 'taken@example.com' },
        entry: 'TAKEN@example.com',
        action: 'goOn',
        result: { value: 'taken@example.com', type: 'email' },
        regLogin: null,
      },
      {
        data: { type: 'email', credential: 'taken@example.com' },
        entry: 'taken@example.com',
        action: 'goOn',
        result: undefined,
        regLogin: null,
        toast: 'email_exist',
      },
      {
        data: { type: 'email', credential: 'taken@example.com' },
        entry: 'taken@example.com',
        action: 'signIn',
        result: undefined,
        regLogin: null,
        toast: 'email_exist',
      },
      {
        data: { type: 'email', credential: 'taken@example.com' },
        entry: '',
        action: 'signIn',
        result: false,
        regLogin: 'true',
      },
      {
        data: { type: 'phone', credential: '+919847010000' },
        entry: '+91-9847010000',
        action: 'goOn',
        result: { value: '+91-9847010000', type: 'phone' },
        regLogin: null,
      },
      {
        data: { type: 'phone', credential: '+919847010000' },
        entry: '+91-9847011111',
        action: 'signIn',
        result: false,
        regLogin: 'true',
      },
    ];
    for (const c of cases) {
      dismissed = [];
      toasts = [];
      // All rows share one injector and thus one store, so a flag left by an earlier sign-in row
      // would otherwise show up in the next.
      store().removeItem('regLogin');
      const dialog = open(c.data);
      // The handler reads nothing but target.value, so a plain object can play the event.
      if (c.data.type === 'email')
        dialog.emailChange({ target: { value: c.entry } } as unknown as Event);
      else dialog.phoneChange(c.entry || null);
      dialog[c.action]();
      // The dialog controller is fetched on first use.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const label = `${c.data.type} ${c.entry} ${c.action}`;
      // Wrapping the result in a list keeps a dismissal with false apart from no dismissal.
      expect(dismissed, label).toEqual(c.result === undefined ? [] : [c.result]);
      expect(store().getItem('regLogin'), label).toBe(c.regLogin);
      expect(toasts, label).toEqual(c.toast ? [c.toast] : []);
    }
  });

  // The credential has two places in the template, above the heading and in the sign-in section,
  // each with its own condition. An empty credential must remove both, hence the counts 0 and 2.
  it('does not draw the taken credential when there is none', () => {
    const fixture = TestBed.createComponent(ProfileExistComponent);
    fixture.componentRef.setInput('profileData', { type: 'email', credential: '' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.pe-credential').length).toBe(0);
    // Setting the input through the component reference marks the OnPush component for redrawing;
    // assigning the field directly would not.
    fixture.componentRef.setInput('profileData', { type: 'email', credential: 'a@b.co' });
    fixture.detectChanges();
    expect(el.querySelectorAll('.pe-credential').length).toBe(2);
  });
});
