import { expect, test } from '../fixtures';
import { requestsTo, seedStore, storedKeys } from '../helpers/shell';
import {
  NEW_PERSON,
  expectOnSlide,
  handOver,
  heldAnswers,
  openWizard,
  pickDate,
  slide,
  tapContinue,
  continueTo,
} from '../helpers/wizard';

test.describe('registration wizard', () => {
  test('a new person answers every slide in the server order and lands on the photos step', async ({
    page,
    standIn,
    request,
  }) => {
    const given = await openWizard(page, request);
    const title = page.getByTestId('wizard-title');

    // Slides in the server's order; each answer is saved on the server when the slide is left.
    await expectOnSlide(page, 'pcreated');
    await expect(title).toHaveText('This profile is created by');
    await slide(page, 'pcreated').getByTestId('pcreated-98').click();

    await expectOnSlide(page, 'terms');
    await expect(title).toHaveText('Welcome');
    await tapContinue(page);

    await expectOnSlide(page, 'religion');
    await expect(title).toHaveText('Your religion');
    await slide(page, 'religion').getByTestId('religion-2').click();

    await expectOnSlide(page, 'gender');
    await slide(page, 'gender').getByTestId('gender-32').click();

    await expectOnSlide(page, 'name');
    await expect(title).toHaveText('Your name');
    const continueButton = page.getByTestId('wizard-continue');
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
    await slide(page, 'name').getByTestId('name-input').pressSequentially('Mariam-Noor');
    await expect(slide(page, 'name').getByTestId('name-input')).toHaveValue('MariamNoor');
    await tapContinue(page);

    await expectOnSlide(page, 'dob');
    await expect(title).toHaveText('Your date of birth');
    await pickDate(page, 7, 'JAN', 1995);
    await expect(slide(page, 'dob').getByTestId('dob-field')).toHaveValue('07/01/1995');
    await tapContinue(page);

    await expectOnSlide(page, 'maritalStatus');
    // "Married" is never offered.
    await expect(slide(page, 'maritalStatus').getByTestId('maritalStatus-37')).toHaveCount(0);
    await slide(page, 'maritalStatus').getByTestId('maritalStatus-33').click();

    // The chosen religion's communities: the built-in list, searchable.
    await expectOnSlide(page, 'mathhab');
    await slide(page, 'mathhab').getByTestId('mathhab-search').locator('input').fill('kshatriya');
    await expect(
      slide(page, 'mathhab').locator('[data-testid^="mathhab-"][role="radio"]'),
    ).toHaveCount(7);
    await slide(page, 'mathhab').getByTestId('mathhab-search').locator('input').fill('agar');
    await slide(page, 'mathhab').getByTestId('mathhab-584').click();

    await expectOnSlide(page, 'mlang');
    await slide(page, 'mlang').getByTestId('mlang-11').click();

    await expectOnSlide(page, 'familystatus');
    await slide(page, 'familystatus').locator('[role="radio"]').first().click();

    await expectOnSlide(page, 'education');
    await slide(page, 'education').locator('[role="radio"]').first().click();

    await expectOnSlide(page, 'designation');
    await slide(page, 'designation').locator('[role="radio"]').first().click();

    // The free texts: one written, one skipped.
    await expectOnSlide(page, 'aboutSelf');
    await slide(page, 'aboutSelf')
      .getByTestId('aboutSelf-text')
      .fill('I teach mathematics and love long walks by the sea.');
    await tapContinue(page);
    await expectOnSlide(page, 'aboutPartner');
    await page.getByTestId('wizard-skip').click();

    await expectOnSlide(page, 'location');
    await slide(page, 'location').getByTestId('location-search').locator('input').fill('Koc');
    await slide(page, 'location').locator('[data-testid^="location-city-"]').first().click();
    await expect(
      slide(page, 'location').getByTestId('location-search').locator('input'),
    ).toHaveValue(/Kochi/);
    await tapContinue(page);

    // The native city is the residence: the last required answer, so the registration goes out.
    await expectOnSlide(page, 'nativeCity');
    await slide(page, 'nativeCity').getByTestId('native-Yes').click();

    // The e-mail address, proven by the code mailed to it, is the last required answer.
    await expectOnSlide(page, 'email');
    await slide(page, 'email').getByTestId('email-field').pressSequentially('mariam@example.com');
    await tapContinue(page);
    await slide(page, 'email').getByTestId('otp-input').pressSequentially('123456');

    await expect(page).toHaveURL(/\/registration\/photos$/, { timeout: 15_000 });
    const stored = await page.evaluate(() => ({
      member: JSON.parse(localStorage.getItem('loggedUser') ?? 'null'),
      token: localStorage.getItem('token'),
      newUser: localStorage.getItem('newUser'),
      photosPage: localStorage.getItem('photosPage'),
    }));
    expect(stored.member.basic_details.pro_profileid).toMatch(/^PV\d+$/);
    expect(stored.member.basic_details.pro_mobile).toBe('+91||9847012345');
    // The session token is held on its own; the member record keeps no credential of its own.
    expect(stored.token).toBeTruthy();
    expect(stored.member).not.toHaveProperty('api_token');
    expect(stored.newUser).toBe('true');
    expect(stored.photosPage).toBe('true');
    expect(await storedKeys(page)).not.toContain('regFields');

    // One registration request, carrying every answer under its key.
    const sent = await requestsTo(standIn, 'registration_bulk_data');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      pro_created_by: '98',
      pro_religion: '2',
      pro_gender: '32',
      dpro_name: 'MariamNoor',
      pro_dob: '07/01/1995',
      pro_marital: '33',
      pro_caste: '584',
      pro_mtongue: '11',
      pro_about: 'I teach mathematics and love long walks by the sea.',
      pro_partner_about: null,
      pro_ncity: 'same_city',
      mobile_ccode: '+91',
      mobile_no: '9847012345',
      // The address was proven by its mailed code; the number by the sign-in that began.
      email_proof: { to: 'mariam@example.com', type: 'code', value: '123456' },
    });
    expect(sent[0]?.body).not.toHaveProperty('mobile_proof');

    // The stand-in holds each answer saved as its slide was left.
    const held = (await heldAnswers(request))[NEW_PERSON.phone] ?? {};
    expect(held).toMatchObject({
      pcreated: '98',
      terms: null,
      religion: '2',
      gender: '32',
      name: 'MariamNoor',
      dob: '07/01/1995',
      mathhab: '584',
      aboutPartner: null,
    });
    expect(given.regFields.map((s) => s.id)).toContain('email');
  });

  test('a reload resumes at the first step without an answer', async ({ page, request }) => {
    await openWizard(page, request);
    await expectOnSlide(page, 'pcreated');
    await slide(page, 'pcreated').getByTestId('pcreated-99').click();
    await expectOnSlide(page, 'terms');
    await tapContinue(page);
    await expectOnSlide(page, 'religion');
    await slide(page, 'religion').getByTestId('religion-8').click();
    await expectOnSlide(page, 'gender');
    await slide(page, 'gender').getByTestId('gender-31').click();
    await expectOnSlide(page, 'name');
    // Created by parents for a son: the title says so.
    await expect(page.getByTestId('wizard-title')).toHaveText("Your son's name");

    await page.reload();
    // The first step without a value is the name: the terms record none, but a later step
    // holds an answer, so they were passed. The answered slides keep their answers.
    await expectOnSlide(page, 'name');
    // The religion slide shows no choice again; the gender slide shows the one made.
    await expect(page.getByTestId('slide-religion').getByTestId('religion-8')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.getByTestId('slide-gender').getByTestId('gender-31')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('wizard-title')).toHaveText("Your son's name");
    await expect(page.getByTestId('wizard-continue')).toHaveAttribute('aria-disabled', 'true');
    // A religion without communities took the community step out, for good.
    await expect(page.locator('[data-testid="slide-mathhab"]')).toHaveCount(0);
    const steps = await page.evaluate(() => JSON.parse(localStorage.getItem('regFields') ?? '[]'));
    expect(steps.map((s: { id: string }) => s.id)).not.toContain('mathhab');
  });

  test('a registration older than 360 minutes is dropped and sign-in opens', async ({
    page,
    request,
  }) => {
    const given = await handOver(request);
    const sevenHoursAgo = new Date(Date.now() - 7 * 60 * 60 * 1000).toISOString();
    await seedStore(page, {
      regFields: JSON.stringify(given.regFields),
      userInfo: JSON.stringify(given.userInfo),
      reg_starts: JSON.stringify({ reg_time: sevenHoursAgo, waiting_time: 360 }),
      lang: 'en',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => storedKeys(page)).not.toContain('regFields');
    expect(await storedKeys(page)).not.toContain('reg_starts');
  });

  test('a refused registration says why and keeps the wizard; the next continue sends again', async ({
    page,
    standIn,
    request,
  }) => {
    // Everything answered but the native city, with a name the server refuses (blank).
    await openWizard(page, request, {
      pcreated: '98',
      religion: '1',
      gender: '31',
      name: '   ',
      dob: '07/01/1990',
      maritalStatus: '33',
      mathhab: '101',
      mlang: '12',
      familystatus: '141',
      education: '81',
      designation: '1',
      location: { country_id: '122', city_id: 5001, city_txt: 'Kochi, Kerala' },
      email: 'proven.before@example.com',
    });
    await continueTo(page, 'aboutSelf');
    await page.getByTestId('wizard-skip').click();
    await expectOnSlide(page, 'aboutPartner');
    await page.getByTestId('wizard-skip').click();
    await expectOnSlide(page, 'location');
    await tapContinue(page);
    await expectOnSlide(page, 'nativeCity');
    await slide(page, 'nativeCity').getByTestId('native-Yes').click();

    const toast = page.getByTestId('toast-error');
    await expect(toast).toContainText('Please enter the name');
    await expect(page).toHaveURL(/\/register$/);
    await expectOnSlide(page, 'email');
    expect(await requestsTo(standIn, 'registration_bulk_data')).toHaveLength(1);

    // On the last slide, continue runs the submission again.
    await tapContinue(page);
    await expect
      .poll(async () => (await requestsTo(standIn, 'registration_bulk_data')).length)
      .toBe(2);
  });

  test('lists that could not be loaded come with a retry, and the steps get them', async ({
    page,
    standIn,
    request,
  }) => {
    await standIn.scenario({ fail: ['register'] });
    await openWizard(page, request);
    await expect(page.getByTestId('wizard-lists-missing')).toBeVisible();
    await expect(slide(page, 'pcreated').locator('[role="radio"]')).toHaveCount(0);

    await standIn.scenario({ fail: null });
    await page.getByTestId('wizard-lists-retry').click();
    await expect(page.getByTestId('wizard-lists-missing')).toBeHidden();
    await expect(slide(page, 'pcreated').getByTestId('pcreated-98')).toBeVisible();
  });
});
