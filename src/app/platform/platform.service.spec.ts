/*
 * Checks how the shell's answers and the build's mode combine into one platform description. Each
 * case replaces both injection tokens, builds the real service and compares what it answers.
 */
import { TestBed } from '@angular/core/testing';

import { NATIVE_RUNTIME, PLATFORM_SETTINGS, type PlatformSettings } from './platform-runtime';
import { PlatformService, type PlatformDescription } from './platform.service';

/**
 * In order: the case's title, whether a shell is present, the system it reports, the build's mode,
 * and the fields to expect.
 */
type Case = [
  string,
  boolean,
  string,
  PlatformSettings['platformMode'],
  Partial<PlatformDescription>,
];

describe('PlatformService', () => {
  // The last case traces the precedence: the shell is present and says 'ios', so `describeRuntime`
  // returns before it looks at `emulated-android`, and `emulated` stays false.
  it.each<Case>([
    [
      'an Android phone',
      true,
      'android',
      'native',
      {
        platform: 'android',
        isPhone: true,
        isAndroid: true,
        isIos: false,
        emulated: false,
        isNativeRuntime: true,
      },
    ],
    [
      'an iPhone',
      true,
      'ios',
      'native',
      {
        platform: 'ios',
        isPhone: true,
        isAndroid: false,
        isIos: true,
        emulated: false,
        isNativeRuntime: true,
      },
    ],
    [
      'the plain web build',
      false,
      'web',
      'native',
      {
        platform: 'browser',
        isPhone: false,
        isAndroid: false,
        isIos: false,
        emulated: false,
        isNativeRuntime: false,
      },
    ],
    [
      'the emulated build in a browser',
      false,
      'web',
      'emulated-android',
      {
        platform: 'android',
        isPhone: true,
        isAndroid: true,
        isIos: false,
        emulated: true,
        isNativeRuntime: false,
      },
    ],
    [
      'a phone build made with the emulation setting (the real shell wins)',
      true,
      'ios',
      'emulated-android',
      { platform: 'ios', isIos: true, emulated: false, isNativeRuntime: true },
    ],
  ])('answers for %s', (_case, native, runtimePlatform, platformMode, expected) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NATIVE_RUNTIME,
          useValue: { isNativePlatform: () => native, getPlatform: () => runtimePlatform },
        },
        { provide: PLATFORM_SETTINGS, useValue: { platformMode, debugHook: false } },
      ],
    });
    // `toMatchObject` compares only the fields a case names, so the last case makes no claim about
    // `isPhone` or `isAndroid`.
    expect(TestBed.inject(PlatformService)).toMatchObject(expected);
  });
});
