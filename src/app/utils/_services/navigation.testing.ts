import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import type { MemberRecord } from '../_models';

/** A page that stands for any page of the app in routing tests. */
@Component({ selector: 'app-any-page', template: '' })
export class AnyPageComponent {}

/** Routes that serve every URL, apart from the ones a test puts in front. */
export function anyRoutes(before: Routes = []): Routes {
  return [...before, { path: '**', component: AnyPageComponent }];
}

/** What the routing tests need beside the platform fakes: router, HTTP, translations. */
export function routingSpecProviders(
  routes: Routes = anyRoutes(),
): Array<Provider | EnvironmentProviders> {
  return [
    provideRouter(routes),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
  ];
}

/** A stored member record of the given id. */
export function storedMember(pid: string): string {
  const member: MemberRecord = {
    basic_details: { pro_profileid: pid, pro_gender: 31 },
    display_details: { user_type: 845 },
  };
  return JSON.stringify(member);
}

/**
 * Watches the router's navigations: each call's URL and options, and where the router is
 * when the test asks.
 */
export function watchNavigations() {
  const router = TestBed.inject(Router);
  const spy = vi.spyOn(router, 'navigateByUrl');
  return {
    router,
    calls: () =>
      spy.mock.calls.map(([url, extras]) => ({ url: String(url), extras: extras ?? {} })),
    url: () => router.url,
  };
}
