import { inject, Injectable, signal, type OnDestroy } from '@angular/core';

import { DEVICE_IDENTITY } from '../../../platform/device/device';
import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { WhatsAppHelp } from '../../services/login-answers';
import type { SignInNumber } from './phone-sign-in.step';

/**
 * The WhatsApp help of a number without a profile: offered after the server's seconds,
 * it opens a chat with the service's help line and a prepared text.
 */
@Injectable()
export class WhatsAppHelpStep implements OnDestroy {
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly device = inject(DEVICE_IDENTITY);
  private readonly utility = inject(UtilityService);

  /** The offer is on screen. */
  readonly shown = signal(false);
  /** The offer was started for this dialog (once per dialog). */
  started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(help: WhatsAppHelp): void {
    this.started = true;
    this.persistent.setItem('whatsappNo', help.number);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.shown.set(true), Math.max(0, help.timerSeconds ?? 0) * 1000);
  }

  /** A pending offer is dropped. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  async open(number: SignInNumber, msgType: number | ''): Promise<void> {
    const location = readStoredJson<unknown>(this.session, 'deviceInfo');
    const ip =
      isRecord(location) && location['query'] !== undefined ? String(location['query']) : 'null';
    const deviceId = (await this.device.getInfo().catch(() => ({ uuid: '' }))).uuid;
    const text = [
      'Hi',
      `ip : ${ip}`,
      `,mobileno : ${number.ccode}-${number.phoneNum}`,
      `deviceID : ${deviceId}`,
      `type : ${msgType}`,
      `lan : ${this.persistent.getItem('lang')}`,
    ].join('%0a');
    this.utility.openWhatsapp(this.persistent.getItem('whatsappNo') ?? '', text);
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}
