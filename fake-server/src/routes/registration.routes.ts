import { RegistrationPaths } from '../contract/paths';
import { breach, ok, text, type ApiEndpoint } from './api';

/** The code every one-time-code message carries here, so that tests can type it. */
export const FAKE_OTP_CODE = '123456';

/** Wrong codes accepted before the verification is locked. */
export const OTP_MAX_FAILURES = 3;

/**
 * The delivery channel of a missed call: its answer carries a `prefix` (the first digits)
 * and the person types the four digits after it.
 */
export const OTP_CALL_CHANNEL = '1';
/** The four digits typed for a code by call. */
export const FAKE_CALL_CODE = FAKE_OTP_CODE.slice(2);

/** A phone number or address for the log: enough to tell two apart, not to read it. */
function maskTarget(target: string): string {
  return target.length <= 4 ? '…' : `…${target.slice(-4)}`;
}

/** The registration family. */
export const registrationRoutes: ApiEndpoint[] = [
  {
    // Sends a one-time code (request_type 1) or verifies one (request_type 2).
    path: RegistrationPaths.sendCode,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const requestType = text(body, 'request_type');
      if (requestType !== '1' && requestType !== '2') {
        return breach('register/sentotp_version6 "request_type" must be 1 or 2');
      }
      const platform = text(body, 'platform');
      if (platform !== 'android' && platform !== 'ios' && platform !== 'browser') {
        return breach('register/sentotp_version6 needs "platform" android, ios or browser');
      }
      const to = text(body, 'to')?.trim();
      const email = text(body, 'email')?.trim();
      const target = to || email;
      if (!target) return breach('register/sentotp_version6 needs "to" or "email"');
      if (to && !text(body, 'code')) {
        return breach('register/sentotp_version6 needs the dial code as "code" with "to"');
      }

      if (requestType === '1') {
        const byCall = text(body, 'msg_type') === OTP_CALL_CHANNEL;
        const code = byCall ? FAKE_CALL_CODE : FAKE_OTP_CODE;
        deps.store.otpCodes.set(target, { code, failures: 0 });
        deps.log.info(`one-time code for ${maskTarget(target)}: ${code}`);
        return ok({
          status: true,
          msg: 'OTP sent',
          ...(byCall ? { prefix: FAKE_OTP_CODE.slice(0, 2) } : {}),
        });
      }

      const otp = text(body, 'otp')?.trim();
      if (!otp) return breach('register/sentotp_version6 verification needs "otp"');
      const challenge = deps.store.otpCodes.get(target);
      if (!challenge) return ok({ status: false, msg: 'No code was sent' }, 'no-code');
      if (challenge.failures >= OTP_MAX_FAILURES) {
        return ok({ status: false, msg: 'Too many attempts', max_limit: true }, 'locked');
      }
      if (otp !== challenge.code) {
        challenge.failures++;
        const locked = challenge.failures >= OTP_MAX_FAILURES;
        return ok(
          { status: false, msg: 'Invalid OTP', ...(locked ? { max_limit: true } : {}) },
          'wrong-code',
        );
      }
      deps.store.otpCodes.delete(target);
      // A phone sign-in may then carry this code as its proof, once.
      deps.store.verifiedCodes.set(target, otp);
      return ok({ status: true, msg: 'Verified' });
    },
  },
];
