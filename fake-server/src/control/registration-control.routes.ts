import { Router } from 'express';
import type { ServerDeps } from '../deps';
import { registrationSteps, type RegistrationOrigin } from '../registration/registration-world';
import { recordRegistrationStart } from '../verification/proofs';

/**
 * Test control of registrations (stand-in only): the hand-over that sign-in gives a new
 * person, and what the stand-in holds of a registration in progress.
 */
export function registrationControlRoutes(deps: ServerDeps): Router {
  const router = Router();

  // The step list and origin record of a new person, as sign-in stores them under
  // `regFields` and `userInfo`. Body: {phone, dialCode} or {mail}.
  router.post('/__test/registration/start', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const phone = typeof body['phone'] === 'string' ? body['phone'].trim() : '';
    const dialCode = typeof body['dialCode'] === 'string' ? body['dialCode'].trim() : '';
    const mail = typeof body['mail'] === 'string' ? body['mail'].trim() : '';
    let origin: RegistrationOrigin;
    if (phone && dialCode) origin = { res: { id: 1, phone, dialCode } };
    else if (mail) origin = { res: { id: 0, mail } };
    else {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: 'give {phone, dialCode} or {mail}' });
      return;
    }
    // As the sign-in that hands a new person over does, the credential counts as proven.
    recordRegistrationStart(deps.store, phone ? `${dialCode}${phone}` : mail);
    res.json({ regFields: registrationSteps(phone ? 'phone' : 'email'), userInfo: origin });
  });

  // The answers saved one by one, by the origin's address or national number.
  router.get('/__test/registration/answers', (_req, res) => {
    res.json({ answers: Object.fromEntries(deps.store.registrationDrafts) });
  });

  return router;
}
