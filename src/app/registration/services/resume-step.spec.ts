import type { RegistrationStep } from '../../utils/_models/registration.model';
import { isStepAnswered, resumeStepIndex } from './resume-step';
import { stepList as steps } from './testing/step-list.testing';

describe('resumeStepIndex', () => {
  it.each<{ name: string; list: Array<[string, unknown]>; at: number }>([
    {
      name: 'passes over the code step',
      list: [
        ['phone', 'x'],
        ['otp', null],
        ['email', null],
      ],
      at: 2,
    },
    {
      name: 'starts at the first step when nothing is answered',
      list: [
        ['phone', null],
        ['email', null],
      ],
      at: 0,
    },
    {
      name: 'starts at the first step when everything is answered',
      list: [
        ['phone', 'x'],
        ['email', 'y'],
      ],
      at: 0,
    },
    {
      name: 'reads a missing value as unanswered',
      list: [
        ['otp', undefined],
        ['phone', 'x'],
        ['gender', undefined],
      ],
      at: 2,
    },
    {
      name: 'asks again for a step whose answer was emptied',
      list: [
        ['phone', 'x'],
        ['email', ''],
        ['gender', null],
      ],
      at: 1,
    },
    {
      name: 'asks again for a step answered with blanks only',
      list: [
        ['phone', 'x'],
        ['name', '   '],
      ],
      at: 1,
    },
    {
      name: 'keeps answers that are not texts, zero and false included',
      list: [
        ['religion', 0],
        ['terms', false],
        ['location', { city_id: 5 }],
        ['email', null],
      ],
      at: 3,
    },
    {
      name: 'passes over the terms once a later step holds an answer (the terms record none)',
      list: [
        ['pcreated', '98'],
        ['terms', null],
        ['religion', '2'],
        ['gender', null],
      ],
      at: 3,
    },
    {
      name: 'resumes at the terms while no step after them is answered',
      list: [
        ['pcreated', '98'],
        ['terms', null],
        ['religion', null],
      ],
      at: 1,
    },
  ])('$name', ({ list, at }) => {
    expect(resumeStepIndex(steps(list))).toBe(at);
  });

  it('reads a step list with holes without failing', () => {
    const list = [null, { id: 'email', value: null }] as unknown as RegistrationStep[];
    expect(resumeStepIndex(list)).toBe(0);
    expect(isStepAnswered('a')).toBe(true);
  });
});
