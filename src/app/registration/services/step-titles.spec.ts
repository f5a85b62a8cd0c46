import type { RegistrationStep } from '../../utils/_models/registration.model';
import { getlabelName, setRegHeaderTitle } from './step-titles';

const IDS = ['phone', 'otp', 'pcreated', 'terms', 'religion', 'gender', 'name', 'dob', 'location'];

function steps(gender: unknown = null): RegistrationStep[] {
  return [
    ...IDS,
    'familystatus',
    'mathhab',
    'email',
    'nativeCity',
    'aboutSelf',
    'aboutPartner',
  ].map((id, index) => ({
    id,
    label: `old_${id}`,
    index,
    value: id === 'gender' ? gender : null,
    progressbar_value: '0',
  }));
}

function labels(createdBy: unknown, gender: unknown = null): Record<string, string> {
  const list = steps(gender);
  setRegHeaderTitle(list, createdBy);
  return Object.fromEntries(list.map((s) => [s.id, s.label]));
}

const FIXED = {
  terms: 'wel_come',
  pcreated: 'prof_profilecreated',
  nativeCity: 'vprof_nation_native',
  aboutSelf: 'prof_aboutTitle',
  aboutPartner: 'prof_expectedTitle',
  phone: 'reg_phone_number_is',
  familystatus: 'prof_familystatus',
  email: 'common_email',
  mathhab: 'reg_community_others',
};

describe('step titles', () => {
  it.each<[string, string]>([
    ['phone', 'reg_phone'],
    ['pcreated', 'reg_pcreated'],
    ['mobileotp', 'reg_mobileotp'],
    ['email', 'reg_email'],
    ['name', 'reg_name_'],
    ['otp', 'reg_otp_'],
  ])('the stem of %s is %s', (id, stem) => expect(getlabelName(id)).toBe(stem));

  // created-by, gender → name, dob, gender step, otp, religion, location
  it.each<[string, unknown, string, string, string, string, string]>([
    ['98', null, 'self', 'self', 'self', '', 'self'],
    ['98', '32', 'self', 'self', 'self', '', 'self'],
    ['99', null, 'others', 'others', 'parents', 'others', 'others'],
    ['99', '31', 'parent_male', 'parent_male', 'parents', 'others', 'others'],
    ['99', '32', 'parent_female', 'parent_female', 'parents', 'others', 'others'],
    ['99', 'x', 'others', 'others', 'parents', 'others', 'others'],
    ['192', '31', 'guardian', 'guardian', 'guardian', 'others', 'others'],
    ['193', '32', 'friend', 'friend', 'friend', 'others', 'others'],
    ['194', '31', 'brosis_male', 'brosis_male', 'brosis', 'others', 'others'],
    ['602', '32', 'brosis_female', 'brosis_female', 'brosis', 'others', 'others'],
    ['603', null, 'others', 'others', 'brosis', 'others', 'others'],
    ['604', '32', 'relative', 'relative', 'relative', 'others', 'others'],
  ])(
    'created by %s with gender %s: name %s, dob %s, gender %s, otp %s, religion %s',
    (createdBy, gender, name, dob, genderStep, otp, other) => {
      expect(labels(createdBy, gender)).toEqual({
        name: `reg_name_${name}`,
        dob: `reg_dob_${dob}`,
        gender: `reg_gender_${genderStep}`,
        otp: `reg_otp_${otp}`,
        religion: `reg_religion_${other}`,
        location: `reg_location_${other}`,
        ...FIXED,
      });
    },
  );

  it('a creator code outside the table keeps the labels except the fixed titles', () => {
    expect(labels('7', '31')).toEqual({
      otp: 'old_otp',
      religion: 'old_religion',
      gender: 'old_gender',
      name: 'old_name',
      dob: 'old_dob',
      location: 'old_location',
      ...FIXED,
    });
  });

  it.each([null, undefined, ''])('no creator (%s) changes nothing', (createdBy) => {
    const list = steps('31');
    setRegHeaderTitle(list, createdBy);
    expect(list.map((s) => s.label)).toEqual(steps().map((s) => s.label));
  });

  it('creator 98: the otp title is the stem alone, ending in an underscore', () => {
    expect(labels(98)['otp']).toBe('reg_otp_');
  });
});
