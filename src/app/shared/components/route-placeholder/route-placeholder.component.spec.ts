/*
 * Tests the ways back from a routed placeholder page: a control on the page and the hardware
 * button. Each test builds its own router through `setUp`, navigates to give the route history its
 * content, triggers the step back and reads the resulting URL. A step back starts a navigation the
 * test holds no promise for, so `settle` has to run before the URL is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import {
  platformFakes,
  providePlatformFakes,
} from '../../../platform/testing/provide-platform-fakes';
import { RouteHistoryService } from '../../../utils/_services/route-history.service';
import { RoutePlaceholderComponent } from './route-placeholder.component';

/**
 * Serves both neighbouring routes, so the tests tell them apart by URL and not by what is
 * rendered.
 */
@Component({ template: '<p data-testid="menu-page">menu</p>' })
class MenuPage {}

async function setUp() {
  // Starts at false, so a later true shows that something switched the tab bar on during the test.
  const showFooter = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      provideRouter([
        { path: 'home/dashboard', component: MenuPage },
        { path: 'home/search', component: MenuPage },
        {
          path: 'support',
          component: RoutePlaceholderComponent,
          data: { placeholder: 'support' },
        },
      ]),
      { provide: ProfileService, useValue: { showFooter } },
    ],
  });
  // Recording from the first navigation on, as the root component has it at the start.
  TestBed.inject(RouteHistoryService);
  // Created without a URL, so no navigation has happened yet: each test decides which page comes
  // first.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const openPlaceholder = async () => {
    // Naming the component makes the harness fail when another one is activated, and returns the
    // instance whose hooks a test calls by hand.
    const page = await harness.navigateByUrl('/support', RoutePlaceholderComponent);
    harness.detectChanges();
    return page;
  };
  // Looks the control up anew on each call, because a navigation replaces the routed element.
  const back = () =>
    (harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="page-back"]',
    );
  return { harness, router, openPlaceholder, back, showFooter };
}

/** Lets the back step's navigation end. */
async function settle(harness: RouterTestingHarness): Promise<void> {
  // Three timer turns let promise chains started by the click run on before the fixture is asked
  // whether it is stable.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await harness.fixture.whenStable();
}

describe('RoutePlaceholderComponent', () => {
  it('shows a back control that returns to the page before it, with the tab bar', async () => {
    const { harness, router, openPlaceholder, back, showFooter } = await setUp();
    // Gives the history a page other than the dashboard, so the result cannot be mistaken for the
    // fallback of the next test.
    await harness.navigateByUrl('/home/search');
    await openPlaceholder();

    const control = back();
    expect(control).not.toBeNull();
    control!.click();
    await settle(harness);

    expect(router.url).toBe('/home/search');
    expect(showFooter.value).toBe(true);
  });

  it('leads to the dashboard when it was the first page', async () => {
    const { harness, router, openPlaceholder, back } = await setUp();
    await openPlaceholder();
    back()!.click();
    await settle(harness);
    expect(router.url).toBe('/home/dashboard');
  });

  it('follows the hardware back button only while it is the page on screen', async () => {
    const { harness, router, openPlaceholder } = await setUp();
    await harness.navigateByUrl('/home/search');
    const page = await openPlaceholder();
    const lifecycle = platformFakes().lifecycle;

    // Not yet entered (the toolkit calls the hook once the page is shown): not followed.
    expect(lifecycle.pressBack()).toBe(false);
    expect(router.url).toBe('/support');

    page.ionViewDidEnter();
    expect(lifecycle.pressBack()).toBe(true);
    // `pressBack` answers at once with a boolean, while the navigation ends later.
    await settle(harness);
    expect(router.url).toBe('/home/search');

    // Left: a press on the next page is no longer its business.
    page.ionViewWillLeave();
    expect(lifecycle.pressBack()).toBe(false);
  });
});
