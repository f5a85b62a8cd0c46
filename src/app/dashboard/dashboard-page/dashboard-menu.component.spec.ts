/*
 * Renders the real menu component with English texts and checks what the member sees and what a
 * tap emits. Each test starts from setUp, which loads the texts, creates the component and
 * subscribes to its output before the first change detection; the tests then read the DOM or the
 * array of emitted pages.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { DashboardMenuComponent, type MenuPage } from './dashboard-menu.component';

describe('the dashboard menu', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      prof_myprofileTitle: 'My profile',
      home_photo: 'Photos',
      home_support: 'Help and support',
      home_setting: 'Settings',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(DashboardMenuComponent);
    const opened: MenuPage[] = [];
    fixture.componentInstance.opened.subscribe((page) => opened.push(page));
    fixture.detectChanges();
    // Finds a row by its test id; if the row is missing, the test stops with a TypeError at the
    // click.
    const row = (page: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        `[data-testid="dashboard-menu-${page}"]`,
      )!;
    return { fixture, opened, row };
  }

  it('shows one button a page, in screen order, named by its text', () => {
    const { fixture } = setUp();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(
      buttons.map((b) => [b.type, b.getAttribute('data-testid'), b.textContent?.trim()]),
    ).toEqual([
      ['button', 'dashboard-menu-profile', 'My profile'],
      ['button', 'dashboard-menu-photo', 'Photos'],
      ['button', 'dashboard-menu-support', 'Help and support'],
      ['button', 'dashboard-menu-settings', 'Settings'],
    ]);
    // The icons are decoration: the text alone names each row.
    for (const b of buttons) {
      expect(b.querySelector('lumra-svg-icon')?.getAttribute('aria-hidden')).toBe('true');
      // An icon element without a drawing would still pass the check above.
      expect(b.querySelector('svg')).not.toBeNull();
    }
  });

  it.each<MenuPage>(['profile', 'photo', 'support', 'settings'])(
    'a tap on %s tells that page',
    (page) => {
      const { row, opened } = setUp();
      row(page).click();
      // Comparing the whole array also proves that one tap emits once and that nothing was emitted
      // at the start.
      expect(opened).toEqual([page]);
    },
  );
});
