/*
 * Installs the debug hook on an emulated build's injector and checks what appears on the global
 * object. Each test builds its injector with `emulatedBuild` first, because the hook looks up its
 * settings and the fakes there. It then reads the controls from the returned hook or from the
 * global, which outlives the injector and is therefore cleared after each test.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFeatureDebugControls } from '../debug-controls.providers.emulated';
import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import { NATIVE_RUNTIME, PLATFORM_SETTINGS } from './platform-runtime';
import { DEBUG_GLOBAL, installPlatformDebugHook } from './platform-debug';
import { provideEmulatedPlatform } from './providers/emulated.providers';
import { STATUS_BAR } from './status-bar/status-bar';

/**
 * From the outside in: debug entry, facility, control method.
 */
type DebugGlobal = Record<string, Record<string, Record<string, (...args: unknown[]) => unknown>>>;

const host = globalThis as unknown as Record<string, unknown>;

function emulatedBuild(debugHook: boolean): EnvironmentInjector {
  TestBed.configureTestingModule({
    providers: [
      provideEmulatedPlatform(),
      provideFeatureDebugControls(),
      {
        provide: NATIVE_RUNTIME,
        useValue: { isNativePlatform: () => false, getPlatform: () => 'web' },
      },
      { provide: PLATFORM_SETTINGS, useValue: { platformMode: 'emulated-android', debugHook } },
    ],
  });
  return TestBed.inject(EnvironmentInjector);
}

afterEach(() => {
  // Installing reuses an existing root object, so a leftover would make the "publishes nothing"
  // test depend on test order.
  delete host[DEBUG_GLOBAL];
});

describe('installPlatformDebugHook', () => {
  it('publishes nothing in a build without the hook', () => {
    expect(installPlatformDebugHook(emulatedBuild(false))).toBeUndefined();
    expect(host[DEBUG_GLOBAL]).toBeUndefined();
  });

  it("publishes the fakes' controls, and leaves out the real stores and network", () => {
    installPlatformDebugHook(emulatedBuild(true));
    const platform = (host[DEBUG_GLOBAL] as DebugGlobal)['platform'];
    // The stores and the network are registered but absent, as their implementations here offer no
    // controls; "chat", "editor", "profile" and "registration" come from the feature entries.
    expect(Object.keys(platform).sort()).toEqual([
      'analytics',
      'appReview',
      'audio',
      'camera',
      'chat',
      'device',
      'dynamicLinks',
      'editor',
      'imagePicker',
      'images',
      'inAppBrowser',
      'lifecycle',
      'links',
      'microphone',
      'orientation',
      'phoneVerification',
      'profile',
      'push',
      'registration',
      'shareSheet',
      'socialSignIn',
      'splash',
      'statusBar',
      'ui',
    ]);
  });

  it('drives the very fakes the app uses', async () => {
    const injector = emulatedBuild(true);
    // The same injector serves the hook and the lookups below, so both reach the same instances.
    const hook = installPlatformDebugHook(injector)!;
    let resumes = 0;
    injector.get(APP_LIFECYCLE).resume$.subscribe(() => resumes++);

    hook['lifecycle']['fireResume']();
    await injector.get(STATUS_BAR).setBackgroundColor('#efefef');

    expect(resumes).toBe(1);
    expect(hook['statusBar']['state']()).toMatchObject({ backgroundColor: '#efefef' });
  });

  it('cannot be replaced or extended by the page, and keeps other debug entries', () => {
    host[DEBUG_GLOBAL] = { session: { signedIn: () => false } };
    installPlatformDebugHook(emulatedBuild(true));
    const root = host[DEBUG_GLOBAL] as DebugGlobal;

    // Modules run in strict mode, where writing to a read-only property or adding to a frozen
    // object throws.
    expect(() => {
      root['platform'] = {};
    }).toThrow(TypeError);
    expect(() => {
      root['platform']['splash'] = {};
    }).toThrow(TypeError);
    expect(Object.keys(root['platform'])).toContain('splash');
    // Key order is insertion order: the existing entry stays first.
    expect(Object.keys(root)).toEqual(['session', 'platform']);
  });
});
