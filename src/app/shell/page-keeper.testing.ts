import { Directive, type OnDestroy, type Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter, Router, type Routes } from '@angular/router';
import { By } from '@angular/platform-browser';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { provideIonic } from '../shared/provide-ionic';

/*
 * What the keeper tests of the root outlet and of the home outlet share: stub pages that
 * say when they are entered and destroyed, the outlet's host made on a router of stub
 * routes, the wait for the stack's transition, and the page the outlet shows.
 */

let hear: (line: string) => void = () => undefined;

/** The host made last by `setUpOutlet`, whose outlets `settle` waits for. */
let lastHost: ComponentFixture<unknown> | null = null;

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
  lastHost = fixture;
  const router = TestBed.inject(Router);
  await router.navigateByUrl(firstUrl);
  await settle();
  return { fixture, router };
}

/**
 * The longest `settle` waits for the outlets: far beyond a transition on a busy machine, and
 * short of a test's own time limit, so that a stack that never rests is named as such.
 */
const SETTLE_LIMIT_MS = 4000;

/**
 * Waits until every outlet of the last host shows a page and its stack has finished the
 * transition and the clean-up a frame later; looked at after each frame, since a busy
 * machine may take several for what a quiet one does in one.
 */
export async function settle(): Promise<void> {
  const until = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve));
    const outlets = outletStates();
    if (outlets.every(({ activated, moving }) => activated && !moving)) return;
    if (Date.now() > until) {
      throw new Error(
        `the outlets were still moving after ${SETTLE_LIMIT_MS} ms: ${JSON.stringify(outlets)}`,
      );
    }
  }
}

/** The stack controller's own mark of a transition under way (private in the typings). */
interface StackTask {
  hasRunningTask(): boolean;
}

/** Whether each outlet of the last host shows a page, and whether its stack is moving. */
function outletStates(): { activated: boolean; moving: boolean }[] {
  const host = lastHost;
  if (!host || host.componentRef.hostView.destroyed) return [];
  return host.debugElement.queryAll(By.directive(IonRouterOutlet)).map((found) => {
    const outlet = found.injector.get(IonRouterOutlet);
    const stack = (outlet as unknown as { stackCtrl: StackTask }).stackCtrl;
    return { activated: outlet.isActivated, moving: stack.hasRunningTask() };
  });
}

/** The page instance the host's outlet shows now. */
export function current(fixture: ComponentFixture<unknown>): StubPage {
  const outlet = fixture.debugElement.children[0].injector.get(IonRouterOutlet);
  return outlet.component as unknown as StubPage;
}
