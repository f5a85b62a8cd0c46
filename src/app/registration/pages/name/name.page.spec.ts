/*
 * Types names into the page and compares whether forward is free with what the registration
 * answers hold.
 */
import { setUpRegistration } from '../../testing/registration.testing';
import { NamePage } from './name.page';

describe('name page of the step flow', () => {
  // "A.Bc" cleans to three characters and is kept; "A.B" cleans to two, so the answer stays empty.
  it.each<[string, string, boolean, string]>([
    ['a name typed and not yet left', 'Mariam', true, 'Mariam'],
    ['a name with a dot, cleaned', 'A.Bc', true, 'ABc'],
    ['a name that is too short once cleaned', 'A.B', false, ''],
    ['only symbols', '...', false, ''],
  ])('%s: forward %s, keeps %j', (_case, typed, valid, kept) => {
    const rig = setUpRegistration();
    const page = rig.make(NamePage);
    page.ngOnInit();
    page.nameTyped(typed);
    expect(page.isValid).toBe(valid);
    expect(rig.registration.userInformation.name).toBe(kept);
  });
});
