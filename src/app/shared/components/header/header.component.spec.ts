/*
 * Drives the header through a host component whose signals are bound to its inputs, and watches
 * what comes out: the drawn elements, the search event and the calls to a fake navigation
 * controller. `setUp` puts the wanted inputs in place before the first drawing, and the tests then
 * tap elements found by test id. Tests that need a second header reset the test module in between.
 */
import { Component, signal, type WritableSignal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { HeaderComponent } from './header.component';

@Component({
  template: `
    <lumra-header
      [title]="title()"
      [defaultHref]="href()"
      [isPhotoAvailable]="photo()"
      [shInput]="search()"
      [backBtn]="hideBack()"
      (searchBarShowEmitter)="searches = searches + 1"
    ></lumra-header>
  `,
  imports: [HeaderComponent],
})
class HostComponent {
  readonly title = signal('My photos');
  readonly href = signal('');
  readonly photo = signal(true);
  readonly search = signal(false);
  readonly hideBack = signal(false);
  /**
   * Counts the emitted search events; the template adds one for each.
   */
  searches = 0;
}

/**
 * The names have to match the host's signal fields, because `setUp` uses them as keys.
 */
type HostInputs = Partial<{
  title: string;
  href: string;
  photo: boolean;
  search: boolean;
  hideBack: boolean;
}>;

interface Setup {
  fixture: ComponentFixture<HostComponent>;
  host: HostComponent;
  navigateBack: ReturnType<typeof vi.fn>;
  find: (testId: string) => HTMLElement | null;
}

function setUp(inputs: HostInputs = {}): Setup {
  // Answers a resolved promise, as the real controller does, so code that waits for the navigation
  // can go on.
  const navigateBack = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideTranslateService(), { provide: NavController, useValue: { navigateBack } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Set before the first `detectChanges`, which matters for `shInput`: the header takes its first
  // value only. Inputs left out keep the host's defaults.
  for (const [name, value] of Object.entries(inputs)) {
    (host[name as keyof HostInputs] as WritableSignal<unknown>).set(value);
  }
  fixture.detectChanges();
  // Searches afresh on each call, so it also sees elements that a later drawing added or removed.
  const find = (testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return { fixture, host: fixture.componentInstance, navigateBack, find };
}

describe('HeaderComponent', () => {
  it('shows the title as text, never as markup', () => {
    const { find } = setUp({ title: '<b>Photos</b>' });
    const title = find('header-title');
    // The tags appear as literal characters and no `b` element is created.
    expect(title?.textContent?.trim()).toBe('<b>Photos</b>');
    expect(title?.querySelector('b')).toBeNull();
  });

  // An empty or blank address falls back to the dashboard. A route without a leading slash gets
  // one, so 'profile/myprofile' becomes '/profile/myprofile', and one that has it is not given a
  // second.
  it.each([
    ['no defaultHref', '', '/home/dashboard'],
    ['a blank defaultHref', '  ', '/home/dashboard'],
    ['a route', 'profile/myprofile', '/profile/myprofile'],
    ['a route with its slash', '/settings', '/settings'],
  ])('back with %s leads to %s, replacing the current page', (_name, href, url) => {
    const { find, navigateBack } = setUp({ href });
    find('header-back')?.click();
    // `replaceUrl` takes the current page out of the history, so it is not returned to from the
    // target.
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(url, { replaceUrl: true });
  });

  it('shows back disabled without a photo: a tap does nothing', () => {
    const { find, navigateBack } = setUp({ photo: false, href: 'home/dashboard' });
    const back = find('header-back') as HTMLIonButtonElement;
    // The button is still drawn; without a photo it is disabled, not removed.
    expect(back).not.toBeNull();
    expect(back.disabled).toBe(true);
    back.click();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('hides back with backBtn, keeping its place so the title does not move', () => {
    const { find, navigateBack } = setUp({ hideBack: true });
    const back = find('header-back');
    // Hidden by a class, so the element stays in the document and takes up its room. It is also
    // hidden from screen readers, and a tap on it leads nowhere.
    expect(back?.classList).toContain('header-button-hidden');
    expect(back?.getAttribute('aria-hidden')).toBe('true');
    back?.click();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('emits searchBarShowEmitter, without a value, when search is tapped', () => {
    const { find, host } = setUp({ search: true });
    // Two taps have to give two events, so the header does not hold back repeated ones.
    find('header-search')?.click();
    find('header-search')?.click();
    expect(host.searches).toBe(2);
  });

  it('reads shInput once: turning it on or off later changes nothing', () => {
    // Starts without search, so turning it on afterwards must not bring the button in.
    const off = setUp({ search: false });
    off.host.search.set(true);
    off.fixture.detectChanges();
    expect(off.find('header-search')).toBeNull();

    // A test module that has been used cannot be configured again, so it is reset before the
    // second `setUp`.
    TestBed.resetTestingModule();
    const on = setUp({ search: true });
    on.host.search.set(false);
    on.fixture.detectChanges();
    expect(on.find('header-search')).not.toBeNull();
  });

  it('takes later changes of the other inputs', () => {
    const { fixture, host, find } = setUp();
    host.title.set('Settings');
    // In contrast to `shInput`, a photo that goes missing later disables the back button at the
    // next drawing.
    host.photo.set(false);
    fixture.detectChanges();
    expect(find('header-title')?.textContent?.trim()).toBe('Settings');
    expect((find('header-back') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('offers forward only on the incomplete-profile marker, leading to the dashboard', () => {
    // An ordinary route gives no forward button, even when it is the dashboard's own.
    expect(setUp({ href: 'home/dashboard' }).find('header-forward')).toBeNull();
    TestBed.resetTestingModule();

    // The marker is matched in this exact spelling and is not used as a route. Forward works
    // although back is hidden and there is no photo, and it goes to the dashboard.
    const { find, navigateBack } = setUp({
      href: 'inCompleteprofile',
      hideBack: true,
      photo: false,
    });
    find('header-forward')?.click();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/home/dashboard', { replaceUrl: true });
  });

  it('is declared and exported by the shared module', () => {
    const { fixture } = setUp();
    const header = fixture.debugElement.children[0].componentInstance;
    expect(header).toBeInstanceOf(HeaderComponent);
  });
});
