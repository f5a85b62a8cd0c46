import { RegistrationPaths, SignInPaths } from '../contract/paths';
import {
  educationGroups,
  occupationGroups,
  registrationCommunities,
  registrationLists,
} from '../registration/registration-lists';
import { saveStep } from '../registration/step-saves';
import { memberByEmail } from '../signin/signin-world';
import {
  carriedProof,
  proofHolds,
  recordRegistrationStart,
  UNPROVEN,
  useUp,
  type CredentialKind,
} from '../verification/proofs';
import { breach, ok, text, type ApiEndpoint } from './api';

/** A phone number or address for the log: enough to tell two apart, not to read it. */
function masked(target: string): string {
  return target.length <= 4 ? '…' : `…${target.slice(-4)}`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The registration requests: option lists, the step saves of a migrating member, the
 * wizard's temporary saves and the check of a typed e-mail code.
 */
export const registrationStepRoutes: ApiEndpoint[] = [
  {
    // Option lists of the registration steps, by `param`. Open to people not signed in.
    path: RegistrationPaths.register,
    access: 'signed-out',
    handle: ({ body }) => {
      const param = text(body, 'param');
      switch (param) {
        case 'get_register_data':
          if (text(body, 'req_from') !== 'reg') {
            return breach('register "get_register_data" needs "req_from" "reg"');
          }
          return ok({ data: registrationLists() });
        case 'get_community': {
          if (!('caste_id' in body)) return breach('register "get_community" needs "caste_id"');
          const religion = Number(body['caste_id']);
          // No religion answered (null) has no communities, like a religion without any.
          const list = Number.isInteger(religion) ? registrationCommunities(religion) : [];
          return ok({ data: list }, list.length ? 'ok' : 'empty');
        }
        case 'get_education':
          return ok({ data: educationGroups() });
        case 'get_jobcategory':
          return ok({ data: occupationGroups() });
        default:
          return breach(`register: unknown option list "${param ?? ''}"`);
      }
    },
  },
  {
    // A migrating member's step save. Success is a top-level `status` "success".
    path: SignInPaths.update,
    access: 'signed-in',
    ownId: 'pid',
    handle: ({ body, member, deps }) => {
      const page = text(body, 'page');
      const claim: [CredentialKind, string] | null =
        page === 'phone'
          ? [
              'mobile',
              `${text(body, 'dialCode')?.trim() ?? ''}${text(body, 'mobileno')?.trim() ?? ''}`,
            ]
          : page === 'email'
            ? ['email', text(body, 'name')?.trim() ?? '']
            : null;
      if (claim && !proofHolds(deps.store, claim[0], claim[1], carriedProof(body, claim[0]))) {
        deps.log.info(`login/update refused for ${member.id}: ${page} without a proof that holds`);
        return ok({ status: 'fail', message: UNPROVEN[claim[0]] }, 'unproven');
      }
      const result = saveStep(member, body, new Date());
      if (result.ok) {
        if (claim) useUp(deps.store, claim[0], claim[1]);
        return ok({ status: 'success', message: 'Updated successfully' });
      }
      if ('breach' in result) return breach(result.breach);
      deps.log.info(`login/update refused for ${member.id}: ${result.message}`);
      return ok({ status: 'fail', message: result.message }, 'refused');
    },
  },
  {
    // The phone or e-mail step of a member with nothing pending.
    path: RegistrationPaths.add,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      if (text(body, 'page') !== 'mobileno') return breach('register/add needs "page" "mobileno"');
      const mobile = text(body, 'mobileno')?.trim() ?? '';
      const dial = text(body, 'dialcode')?.trim() ?? '';
      const email = text(body, 'email')?.trim() ?? '';
      if (!mobile && !email) return breach('register/add needs "mobileno" or "email"');
      const taken = deps.store.members().some((m) => {
        const [code = '', number = ''] = String(m.member.basic_details.pro_mobile ?? '')
          .split('||')
          .map((part) => part.trim());
        return (
          (mobile !== '' && number === mobile && code === dial) ||
          (email !== '' && m.member.basic_details.pro_email === email)
        );
      });
      if (taken) {
        return ok({ status: 'fail', message: 'Mobile number or e-mail already exists' }, 'taken');
      }
      return ok({ status: 'success', message: 'Saved' });
    },
  },
  {
    // The wizard's save of each slide it leaves.
    path: RegistrationPaths.tempAnswer,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const param = text(body, 'param');
      const from = text(body, 'create_from');
      const login = text(body, 'log_email');
      if (!param) return breach('update_bulk_temp_data_new needs the step id as "param"');
      if (from !== 'email' && from !== 'phone') {
        return breach('update_bulk_temp_data_new needs "create_from" "email" or "phone"');
      }
      if (!login) return breach('update_bulk_temp_data_new needs "log_email"');
      if (param === 'phone' || param === 'email') {
        // A slide save of a credential carries its proof (and leaves it for the final save).
        const kind: CredentialKind = param === 'phone' ? 'mobile' : 'email';
        const proof = carriedProof(body, kind);
        const value = text(body, 'name')?.trim() ?? '';
        // The slide save names the national number only: the proof names it with its dial code.
        const dial = proof ? proof.to.slice(0, proof.to.length - value.length) : '';
        const dialed = kind === 'mobile' && proof?.to.endsWith(value) && /^\+\d{1,4}$/.test(dial);
        const credential = kind === 'email' ? value : dialed ? proof!.to : '';
        if (!value || !proofHolds(deps.store, kind, credential, proof)) {
          return ok({ status: 'fail', message: UNPROVEN[kind] }, 'unproven');
        }
      }
      const entry = deps.store.registrationDrafts.get(login) ?? {};
      entry[param] = body['name'];
      deps.store.registrationDrafts.set(login, entry);
      return ok({ status: 'success' });
    },
  },
  {
    // The wizard's temporary save of the phone number.
    path: RegistrationPaths.tempMobile,
    access: 'signed-out',
    requiresDeviceDetails: true,
    handle: ({ body, deps }) => {
      const mobile = text(body, 'mobile');
      if (!text(body, 'code') || !mobile) {
        return breach('update_bulk_temp_data needs "code" and "mobile"');
      }
      const login = text(body, 'log_email') ?? mobile;
      const entry = deps.store.registrationDrafts.get(login) ?? {};
      entry['mobile'] = `${text(body, 'code')}||${mobile}`;
      deps.store.registrationDrafts.set(login, entry);
      return ok({ status: 'success' });
    },
  },
  {
    // A typed e-mail code compared with the one mailed to that address.
    path: RegistrationPaths.emailCode,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const email = text(body, 'email')?.trim() ?? '';
      const code = text(body, 'email_code')?.trim() ?? '';
      const source = text(body, 'login_source');
      if (!EMAIL.test(email)) return breach('log_email_code needs the address as "email"');
      if (!/^\d{4,6}$/.test(code))
        return breach('log_email_code needs the typed digits as "email_code"');
      if (source !== 'login' && source !== 'registration') {
        return breach('log_email_code needs "login_source" "login" or "registration"');
      }
      const mailed = deps.store.otpCodes.get(email);
      if (!mailed)
        return ok({ status: 'fail', message: 'No code was sent to this address' }, 'no-code');
      if (mailed.code !== code) {
        mailed.failures++;
        deps.log.info(`wrong e-mail code for ${masked(email)} (${source})`);
        return ok({ status: 'fail', message: 'Invalid code' }, 'wrong-code');
      }
      // The matched code is the proof that a save of this address may carry.
      deps.store.provenAddresses.set(email.toLowerCase(), code);
      // A sign-in code that proves an address of no member begins that person's
      // registration, as a proven sign-in by number does.
      if (source === 'login' && !memberByEmail(deps.store, email)) {
        recordRegistrationStart(deps.store, email);
      }
      return ok({ status: 'success', message: 'Verified' });
    },
  },
];
