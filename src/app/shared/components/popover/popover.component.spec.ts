/*
 * Checks the member menu at two levels: the pure function that picks its entries from block flags,
 * and the popover drawn inside a small host component. The host passes the inputs through its
 * template, while fakes stand in for the popover, modal and alert services. A test taps a drawn
 * entry and then reads what reached the fake dismiss, since that value is what the menu closes
 * with.
 */
import { PopoverComponent } from './popover.component';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { DialogService } from '../../../utils/_services/dialog.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { memberMenuEntries, type MenuFilter } from './popover.component';

// Each row gives the display details and the exact entries in menu order. An undefined row stands
// for a profile without the display_details key, which counts as nobody being blocked.
describe('member menu entries', () => {
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['neither side blocked', { blocked_list: 0, others_block: 0 }, ['vprof_report', 'vprof_block']],
    ['blocked by the member', { blocked_list: 1 }, ['vprof_report', 'vprof_unblock']],
    ['blocked by both', { blocked_list: '1', others_block: 1 }, ['vprof_report', 'vprof_unblock']],
    ['the other side closed contact', { blocked_list: 0, others_block: true }, ['vprof_report']],
    [
      'flags as text "0"',
      { blocked_list: '0', others_block: '0' },
      ['vprof_report', 'vprof_block'],
    ],
    ['no display details', undefined, ['vprof_report', 'vprof_block']],
  ])('%s', (_name, display, entries) => {
    expect(memberMenuEntries(display === undefined ? {} : { display_details: display })).toEqual(
      entries,
    );
  });
});

@Component({
  template: `<lumra-popover
    [profile]="profile"
    [page]="page"
    [menuList]="menuList"
  ></lumra-popover>`,
  imports: [PopoverComponent],
})
class HostComponent {
  /**
   * Neither block flag is present, so the default host draws the report and block entries.
   */
  profile: Record<string, unknown> | null = {
    profileid: 'PV20002',
    display_details: { dpro_name: 'Amina' },
  };
  page = '';
  menuList: MenuFilter[] = [];
}

/**
 * The argument pressed is what the fake alert resolves with. The host overrides are assigned
 * before the first change detection, so the popover already has them when it is first drawn.
 */
function setUp(pressed: string | undefined, host: Partial<HostComponent> = {}) {
  const dismiss = vi.fn(async () => true);
  const presentAlert = vi.fn(async () => pressed);
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: PopoverController, useValue: { dismiss } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: DialogService, useValue: { presentAlert } },
      {
        provide: UtilityService,
        useValue: { statusBarColorChange: vi.fn(), getDefaultAvatar: () => '' },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, dismiss, presentAlert };
}

describe('PopoverComponent', () => {
  // Just 'ok' confirms. Both 'cancel' and an alert that resolves with undefined must close the
  // menu with status false and no data.
  it.each([
    ['ok', { status: true, data: 'block' }],
    ['cancel', { status: false }],
    [undefined, { status: false }],
  ])('closes a block confirmation answered %j with %j', async (pressed, result) => {
    const { root, fixture, dismiss, presentAlert } = setUp(pressed);
    root.querySelector<HTMLElement>('[data-testid="menu-vprof_block"]')?.click();
    // The tap merely starts a promise chain of labels, alert and dismiss, so the expectations wait
    // for it to settle.
    await fixture.whenStable();
    // No translations are loaded, so each key comes back as its own text, and the member's name
    // follows the question after a blank.
    expect(presentAlert).toHaveBeenCalledWith(
      'prof_want_to_block Amina',
      expect.any(Array),
      true,
      'com_confirm',
    );
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('lists the filters of a communication tab and closes with the chosen key', async () => {
    const { root, dismiss } = setUp(undefined, {
      page: 'communication',
      menuList: [
        { key: 'byme', label: 'interest_byme' },
        { key: 'others', label: 'interest_others' },
      ],
    });
    const items = [...root.querySelectorAll('[data-testid^="menu-filter-"]')];
    expect(items.map((i) => i.textContent?.trim())).toEqual([
      'com_interest_byme',
      'com_interest_others',
    ]);
    // The filter path calls dismiss within the click itself, so nothing has to be awaited here.
    (items[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ popValue: 'others' });
  });
});
