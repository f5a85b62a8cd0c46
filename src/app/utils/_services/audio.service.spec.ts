/*
 * Drives the sound service by key and compares its own registry with what reached the faked audio
 * facility. Each case builds a service with `setUp`, calls it, then reads the fake's recorded
 * calls and state. Both sides matter, because the service records a sound first and passes it on
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';

import {
  platformFakes,
  providePlatformFakes,
  type PlatformFakeOptions,
} from '../../platform/testing/provide-platform-fakes';
import { AudioService, CALLER_RINGTONE_ASSET, CALLER_RINGTONE_KEY } from './audio.service';

/**
 * The service reads `isPhone` once, while it is constructed, so the platform must be settled in
 * the options before `inject` runs.
 */
function setUp(options: PlatformFakeOptions = {}): AudioService {
  TestBed.configureTestingModule({ providers: [providePlatformFakes(options)] });
  return TestBed.inject(AudioService);
}

describe('AudioService', () => {
  // The spy silences the expected warnings and lets a case count them; restoring it afterwards
  // keeps one case's count out of the next.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a phone', 'android' as const, true],
    ['a browser build', 'browser' as const, false],
  ])(
    'registers a sound on %s with isNative %s and hands it to the audio facility',
    (_name, platform, isNative) => {
      const audio = setUp({ platform });
      audio.preload(CALLER_RINGTONE_KEY, CALLER_RINGTONE_ASSET);
      expect(audio.registry).toEqual([
        { key: 'callerRingtone', asset: 'assets/audio/sendertone.wav', isNative },
      ]);
      expect(platformFakes().audio.state.preloaded).toEqual({
        callerRingtone: 'assets/audio/sendertone.wav',
      });
    },
  );

  it('keeps the first asset when a key is preloaded twice', () => {
    const audio = setUp();
    audio.preload('ring', 'assets/audio/a.wav');
    audio.preload('ring', 'assets/audio/b.wav');
    expect(audio.registry).toEqual([{ key: 'ring', asset: 'assets/audio/a.wav', isNative: true }]);
    // The registry alone would not show a second load; `preload` has to return before it reaches
    // the facility again.
    expect(platformFakes().audio.calls.filter((call) => call.op === 'preload')).toHaveLength(1);
  });

  it('plays, loops and stops a preloaded sound by its key', () => {
    const audio = setUp();
    const fake = platformFakes().audio;
    audio.preload('ring', 'assets/audio/a.wav');
    audio.loop('ring');
    expect(fake.state.looping).toEqual(['ring']);
    audio.stop('ring');
    expect(fake.state.playing).toEqual([]);
    audio.play('ring');
    // Playing after a loop must leave nothing looping. `toMatchObject` is used because the state
    // also holds `preloaded`.
    expect(fake.state).toMatchObject({ playing: ['ring'], looping: [] });
  });

  it('ignores, with a log line, a key that was never preloaded', () => {
    const audio = setUp();
    audio.play('missing');
    audio.loop('missing');
    audio.stop('missing');
    // The key check comes before the facility, so three refused calls give three warnings and no
    // recorded operation.
    expect(platformFakes().audio.calls).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('refuses a sound without key or asset', () => {
    const audio = setUp();
    audio.preload('', 'assets/audio/a.wav');
    audio.preload('ring', '');
    expect(audio.registry).toEqual([]);
  });
});
