/*
 * Types into the real input element and checks two results side by side: the text the field keeps
 * and the values sent through validateInput. The mount helper fakes the route, the stored values
 * and the status bar service, because the component reads the first two when it starts and uses
 * the route again on focus. The remaining tests cover the flag and dial code, the status bar
 * request and the delayed report of a pre-filled number.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../../registration/services/registration.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { TelInputComponent } from './tel-input.component';

/**
 * The before callback runs once the injector is ready but before the component exists, so a test
 * can fill services that ngOnInit will read.
 */
function mount(
  url = '/login',
  persistent: Record<string, string> = {},
  before: () => void = () => undefined,
) {
  const utility = { statusBarColorChange: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TelInputComponent],
    providers: [
      providePlatformFakes({ persistent }),
      provideRouter([]),
      provideTranslateService(),
      { provide: UtilityService, useValue: utility },
    ],
  });
  // No routes are configured to navigate to, so the url getter itself is replaced.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  before();
  const fixture = TestBed.createComponent(TelInputComponent);
  const reported: Array<string | null> = [];
  // Subscribed before the first detectChanges, so a report sent during start-up would be recorded
  // too.
  fixture.componentInstance.validateInput.subscribe((value) => reported.push(value));
  fixture.detectChanges();
  const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Replaces the whole text and fires one input event, like a paste; each call therefore stands
  // for one change and should give one report.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, field, type, reported, utility };
}

describe('TelInputComponent', () => {
  // Each row gives the typed text, what the field then shows and what is reported. Prefixes go
  // only while more than ten digits remain: "0091-9847010006" has 14 digits, loses "00" to leave
  // 12, then "91" to leave ten. "9198470100" already has ten, so its "91" stays. "98470100001234"
  // starts with neither prefix and is cut to its first ten.
  it.each<[string, string, string, string | null]>([
    ['a typed zero', '0', '', null],
    ['nine digits', '984701000', '984701000', null],
    ['ten digits', '9847010000', '9847010000', '+91-9847010000'],
    ['a pasted text longer than ten', '98470100001234', '9847010000', '+91-9847010000'],
    [
      'blanks, brackets and signs among the digits',
      '(984) 701-0000',
      '9847010000',
      '+91-9847010000',
    ],
    ['a pasted number with its dial code', '919847010006', '9847010006', '+91-9847010006'],
    ['a dial code with a plus and blanks', '+91 98470 10006', '9847010006', '+91-9847010006'],
    ['a dial code after 00', '0091-9847010006', '9847010006', '+91-9847010006'],
    ['a dash inside the number', '98470-10006', '9847010006', '+91-9847010006'],
    ['ten digits that begin like the dial code', '9198470100', '9198470100', '+91-9198470100'],
    [
      'Arabic-Indic digits',
      '\u0669\u0668\u0664\u0667\u0660\u0661\u0660\u0660\u0660\u0666',
      '9847010006',
      '+91-9847010006',
    ],
    [
      'Persian digits',
      '\u06f9\u06f8\u06f4\u06f7\u06f0\u06f1\u06f0\u06f0\u06f0\u06f6',
      '9847010006',
      '+91-9847010006',
    ],
    ['ten zeros', '0000000000', '', null],
    ['ten digits with a leading zero', '0847010000', '0847010000', '+91-0847010000'],
    ['letters', 'abc', '', null],
  ])('%s', (_name, typed, shown, reportedValue) => {
    const { field, type, reported } = mount();
    type(typed);
    expect(field.value).toBe(shown);
    // Comparing the whole array also proves that one change gives exactly one report.
    expect(reported).toEqual([reportedValue]);
  });

  it('reports nothing until typed, then every change; deleting a digit reports null again', () => {
    const { type, reported } = mount();
    expect(reported).toEqual([]);
    type('9847010000');
    type('984701000');
    type('');
    // The last two changes both report null: repeated values are passed on, not merged.
    expect(reported).toEqual(['+91-9847010000', null, null]);
  });

  it('shows the dial code with the flag and takes the sign-in look unless told', () => {
    const { fixture } = mount();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-testid="tel-input-dial"]')?.textContent?.trim()).toBe('+91');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/flags/in.svg');
    expect(host.querySelector('.tel-row')?.classList).toContain('lm_input');
    // Goes through setInput, which marks the OnPush component for checking; a plain assignment to
    // the field would not.
    fixture.componentRef.setInput('isRegistration', true);
    fixture.detectChanges();
    expect(host.querySelector('.tel-row')?.classList).toContain('reg_input');
    expect(host.querySelector('input')?.getAttribute('type')).toBe('tel');
  });

  it('leaves out a flag picture the set cannot load rather than showing it broken', () => {
    const { fixture } = mount();
    const host = fixture.nativeElement as HTMLElement;
    const img = host.querySelector('[data-testid="tel-input-dial"] img');
    expect(img).not.toBeNull();
    // The failure is sent by hand, so the test does not depend on pictures being loaded. The
    // handler removes the image element itself and leaves the dial code beside it.
    img?.dispatchEvent(new Event('error'));
    expect(host.querySelector('[data-testid="tel-input-dial"] img')).toBeNull();
    expect(host.querySelector('[data-testid="tel-input-dial"]')?.textContent?.trim()).toBe('+91');
  });

  it('asks for the sign-in status bar on focus on the sign-in page only', () => {
    const onLogin = mount('/login');
    onLogin.field.dispatchEvent(new Event('focus'));
    expect(onLogin.utility.statusBarColorChange).toHaveBeenCalledWith('', 'login');
    // A test module cannot be configured again once it has been used, so it is reset before the
    // second mount.
    TestBed.resetTestingModule();
    const elsewhere = mount('/registration/phone');
    elsewhere.field.dispatchEvent(new Event('focus'));
    expect(elsewhere.utility.statusBarColorChange).not.toHaveBeenCalled();
  });

  it('pre-fills the step-flow phone page and reports 500 ms later', () => {
    // Fake timers must be in place before mounting, because ngOnInit starts the wait for the
    // report.
    vi.useFakeTimers();
    try {
      // The stored dial code is cut from the saved number: "+919847010000" without "+91" leaves
      // "9847010000", which the field shows at once while the report waits.
      const { fixture, reported } = mount('/registration/phone', { ccode: '+91' }, () => {
        TestBed.inject(RegistrationService).userInformation.phoneNum = '+919847010000';
      });
      expect(fixture.componentInstance.phoneNo).toBe('9847010000');
      expect(reported).toEqual([]);
      vi.advanceTimersByTime(500);
      expect(reported).toEqual(['+91-9847010000']);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
