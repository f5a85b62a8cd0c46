/*
 * Answers the device questions from the Capacitor plugin and turns failures and unusable values
 * into defaults, so that neither read rejects. Plugin errors are logged through `platformWarn`,
 * and the small helpers below then narrow whatever came back.
 */
import { Device, type DevicePlugin } from '@capacitor/device';

import { platformWarn } from '../platform-log';
import {
  primaryLanguage,
  type DeviceIdentity,
  type DeviceInfo,
  type DevicePlatform,
} from './device';

/** What the identity uses of the device plugin. */
export type DevicePort = Pick<DevicePlugin, 'getId' | 'getInfo' | 'getLanguageCode'>;

/** The phone's own answers through the device plugin. */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  constructor(private readonly device: DevicePort = Device) {}

  async getInfo(): Promise<DeviceInfo> {
    // The reads run side by side and catch their own errors. A single catch around `Promise.all`
    // would lose the description whenever the id fails, and the other way round.
    const [id, info] = await Promise.all([
      this.device.getId().catch((error: unknown) => {
        platformWarn('device id could not be read', error);
        return undefined;
      }),
      this.device.getInfo().catch((error: unknown) => {
        platformWarn('device description could not be read', error);
        return undefined;
      }),
    ]);
    return {
      uuid: text(id?.identifier),
      manufacturer: text(info?.manufacturer),
      model: text(info?.model),
      osVersion: text(info?.osVersion),
      platform: devicePlatform(info?.platform),
    };
  }

  async getLanguageCode(): Promise<string> {
    try {
      return primaryLanguage((await this.device.getLanguageCode()).value);
    } catch (error) {
      platformWarn('device language could not be read', error);
      return '';
    }
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A failed description read arrives here as `undefined` and so reports `web`.
 */
function devicePlatform(value: unknown): DevicePlatform {
  return value === 'android' || value === 'ios' ? value : 'web';
}
