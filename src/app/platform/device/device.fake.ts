import type { DebugControllable } from '../debug-controls';
import type { DeviceIdentity, DeviceInfo } from './device';

/** What the emulated phone says it is: an ordinary Android phone. */
export const FAKE_ANDROID_DEVICE: DeviceInfo = {
  uuid: 'emu-0f3a9c41d27b4e58',
  manufacturer: 'Google',
  model: 'Pixel 7',
  osVersion: '14',
  platform: 'android',
};

/** A device with fixed, Android-looking answers that tests may change. */
export class FakeDeviceIdentity implements DeviceIdentity, DebugControllable {
  private info: DeviceInfo = FAKE_ANDROID_DEVICE;
  private languageCode = 'en';

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }

  getLanguageCode(): Promise<string> {
    return Promise.resolve(this.languageCode);
  }

  /** Changes some of the answers (an iOS phone, an old OS version, another id). */
  setInfo(changes: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...changes };
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  debugControls() {
    return {
      setInfo: (changes: Partial<DeviceInfo>) => this.setInfo(changes),
      setLanguageCode: (code: string) => this.setLanguageCode(code),
      info: () => ({ ...this.info }),
    };
  }
}
