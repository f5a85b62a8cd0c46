import { Directive, type OnDestroy, type Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter, Router, type Routes } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { provideIonic } from '../shared/provide-ionic';

/*
 * What the keeper tests of the root outlet and of the home outlet share: stub pages that
 * say when they are entered and destroyed, the outlet's host made on a router of stub
 * routes, the wait for the stack's transition, and the page the outlet shows.
 */

let hear: (line: string) => void = () => undefined;

/** Where the stub pages write what they heard; each test file points it at its own journal. */
export function listenToStubPages(write: (line: string) => void): void {
  hear = write;
}

/** A page of the stack that writes its entries and its end into the test file's journal. */
@Directive()
export abstract class StubPage implements OnDestroy {
  protected abstract readonly name: string;
  ngOnDestroy(): void {
    this.heard('destroyed');
  }
  ionViewWillEnter(): void {
    this.heard('entered');
  }
  protected heard(what: string): void {
    hear(`${what} ${this.name}`);
  }
}

/**
 * Makes `host` (a component whose template is the outlet under test) on a router of
 * `routes`, and opens `firstUrl` in it.
 */
export async function setUpOutlet<T>(
  host: Type<T>,
  routes: Routes,
  firstUrl: string,
): Promise<{ fixture: ComponentFixture<T>; router: Router }> {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideIonic(),
      provideRouter(routes),
    ],
  });
  const fixture = TestBed.createComponent(host);
  const router = TestBed.inject(Router);
  await router.navigateByUrl(firstUrl);
  await settle();
  return { fixture, router };
}

/** Lets the stack finish its transition and its clean-up a frame later. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The page instance the host's outlet shows now. */
export function current(fixture: ComponentFixture<unknown>): StubPage {
  const outlet = fixture.debugElement.children[0].injector.get(IonRouterOutlet);
  return outlet.component as unknown as StubPage;
}
