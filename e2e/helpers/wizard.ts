import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { STAND_IN_URL } from '../ports';
import { motionEnded } from './settle';
import { seedStore } from './shell';
import { shotsFolder } from './artifacts';

export const WIZARD_SHOTS = shotsFolder('wizard');

/** A new person's national number and dial code, as sign-in hands them over. */
export const NEW_PERSON = { phone: '9847012345', dialCode: '+91' };

/** One person's answers to the wizard's slides, in the wizard's order, up to the residence. */
export const GIVEN_ANSWERS = {
  pcreated: '98',
  religion: '1',
  gender: '32',
  name: 'Mariam Noor',
  dob: '07/01/1995',
  maritalStatus: '33',
  mathhab: '101',
  mlang: '12',
  familystatus: '141',
  education: '81',
  designation: '1',
  aboutSelf: 'I teach mathematics and love long walks by the sea.',
  aboutPartner: 'Someone kind, honest and close to family.',
} as const;

/**
 * The answers given before the slide `id`, so that the wizard reopens on it: those of the
 * slides ahead of it; all of them for the residence slide, which comes after them.
 */
export function answersBefore(id: keyof typeof GIVEN_ANSWERS | 'location'): Record<string, string> {
  const slides = Object.keys(GIVEN_ANSWERS) as Array<keyof typeof GIVEN_ANSWERS>;
  const end = id === 'location' ? slides.length : slides.indexOf(id);
  return Object.fromEntries(slides.slice(0, end).map((slide) => [slide, GIVEN_ANSWERS[slide]]));
}

export interface StepEntry {
  id: string;
  label: string;
  index: number;
  value: unknown;
  key: string;
  progressbar_value: string;
}

export interface HandOver {
  regFields: StepEntry[];
  userInfo: { res: Record<string, unknown> };
}

/** The step list and origin that sign-in stores for a new person (the stand-in's test route). */
export async function handOver(
  request: APIRequestContext,
  origin: Record<string, string> = NEW_PERSON,
): Promise<HandOver> {
  const res = await request.post(`${STAND_IN_URL}/__test/registration/start`, {
    data: origin,
  });
  expect(res.ok(), 'registration hand-over').toBeTruthy();
  return res.json();
}

/** The answers the stand-in holds of registrations in progress, by origin. */
export async function heldAnswers(
  request: APIRequestContext,
): Promise<Record<string, Record<string, unknown>>> {
  const res = await request.get(`${STAND_IN_URL}/__test/registration/answers`);
  return (await res.json()).answers;
}

/**
 * Stores a registration in progress as sign-in leaves it (with `answers` already given)
 * and opens the app, which reopens the wizard at the first step without an answer.
 */
export async function openWizard(
  page: Page,
  request: APIRequestContext,
  answers: Record<string, unknown> = {},
  extra: Record<string, string> = {},
): Promise<HandOver> {
  const given = await handOver(request);
  for (const step of given.regFields) {
    if (step.id in answers) step.value = answers[step.id];
  }
  await seedStore(page, {
    regFields: JSON.stringify(given.regFields),
    userInfo: JSON.stringify(given.userInfo),
    lang: 'en',
    ...extra,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/register$/);
  return given;
}

/** The slide of a step once it is the one on screen. */
export function slide(page: Page, id: string) {
  return page.locator(`.swiper-slide-active[data-testid="slide-${id}"]`);
}

/** The test id of the slide on screen. */
function activeSlide(page: Page): Promise<string | null> {
  return page.locator('.swiper-slide-active').first().getAttribute('data-testid');
}

export async function expectOnSlide(page: Page, id: string): Promise<void> {
  await expect(slide(page, id)).toBeVisible();
  // The move has ended (the container slides for 400 ms).
  await motionEnded(page);
}

export async function tapContinue(page: Page): Promise<void> {
  const button = page.getByTestId('wizard-continue');
  // The toolkit's button is a custom element: its state shows in aria-disabled.
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** Picks a date in the date-of-birth picker, opened by a tap on its field. */
export async function pickDate(
  page: Page,
  day: number,
  month: string,
  year: number,
): Promise<void> {
  await page.getByTestId('dob-field').click();
  const picker = page.getByTestId('dob-picker');
  await expect(picker).toBeVisible();
  const iso = `${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await picker.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(close?: boolean): Promise<void> };
    datetime.value = value;
    await datetime.confirm(true);
  }, iso);
  await expect(picker).toBeHidden();
}

/** Taps continue over answered slides until the slide of `id` is on screen. */
export async function continueTo(page: Page, id: string, most = 20): Promise<void> {
  for (let n = 0; n < most; n++) {
    if (await slide(page, id).isVisible()) break;
    const before = await activeSlide(page);
    await tapContinue(page);
    await expect.poll(() => activeSlide(page)).not.toBe(before);
    await motionEnded(page);
  }
  await expectOnSlide(page, id);
}

/** A person who began with a number and answered every step but the e-mail address. */
export async function openOnEmailSlide(page: Page, request: APIRequestContext): Promise<void> {
  const given = await handOver(request);
  for (const step of given.regFields) if (step.id !== 'email') step.value = 'answered';
  await seedStore(page, {
    regFields: JSON.stringify(given.regFields),
    userInfo: JSON.stringify(given.userInfo),
    lang: 'en',
  });
  await page.goto('/');
  await expectOnSlide(page, 'email');
}
