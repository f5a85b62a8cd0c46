import type { KeyValueStore } from '../key-value-store/key-value-store';
import { primaryLanguage, type DeviceIdentity, type DeviceInfo } from './device';

/** Where the browser keeps its generated device id. */
export const BROWSER_DEVICE_ID_KEY = 'pellovin.device-id';

/** What the browser identity reads of the browser. */
export interface BrowserDeviceEnvironment {
  readonly userAgent: string;
  readonly language: string | undefined;
}

/**
 * A browser has no device id or maker, so it gets a random id, kept in the browser's
 * persistent storage so that it stays the same across reloads (wiping the storage makes a
 * new one), and a description read from the user-agent text. The manufacturer is
 * "browser", which is how the server tells browser sign-ins apart.
 */
export class BrowserDeviceIdentity implements DeviceIdentity {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly env: BrowserDeviceEnvironment = {
      userAgent: navigator.userAgent,
      language: navigator.language,
    },
  ) {}

  getInfo(): Promise<DeviceInfo> {
    const { model, osVersion } = describeUserAgent(this.env.userAgent);
    return Promise.resolve({
      uuid: this.deviceId(),
      manufacturer: 'browser',
      model,
      osVersion,
      platform: 'web',
    });
  }

  getLanguageCode(): Promise<string> {
    return Promise.resolve(primaryLanguage(this.env.language));
  }

  private deviceId(): string {
    const kept = this.storage.getItem(BROWSER_DEVICE_ID_KEY);
    if (kept) return kept;
    const fresh = randomId();
    this.storage.setItem(BROWSER_DEVICE_ID_KEY, fresh);
    return fresh;
  }
}

/** The system a user-agent text names, with its version where it gives one. */
export function describeUserAgent(userAgent: string): { model: string; osVersion: string } {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    // Newer browsers hide the model behind a bare "K".
    return { model: model && model !== 'K' ? model : 'Android', osVersion: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s+(\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { model: ios[1], osVersion: ios[2].replace(/_/g, '.') };
  const windows = /Windows NT\s+([\d.]+)/.exec(userAgent);
  if (windows) return { model: 'Windows', osVersion: windows[1] };
  const mac = /Mac OS X\s+(\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { model: 'Macintosh', osVersion: mac[1].replace(/_/g, '.') };
  if (/CrOS/.test(userAgent)) return { model: 'Chromebook', osVersion: '' };
  if (/Linux/.test(userAgent)) return { model: 'Linux', osVersion: '' };
  return { model: '', osVersion: '' };
}

/** 32 hex digits; the id only has to be unlikely to repeat, not secret. */
function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
