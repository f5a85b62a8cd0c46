/*
 * Covers the education, occupation and community steps, which load their choices with a request to
 * the register address. A page asks for its list in ngOnInit, the test answers through the HTTP
 * controller, and a pick goes into the shared registration answers before the stub footer is told
 * to move on.
 */
import { environment } from '../../../environments/environment';
import { setUpRegistration } from '../testing/registration.testing';
import { CommunityPage } from './community/community.page';
import { DesignationPage } from './designation/designation.page';
import { EducationPage } from './education/education.page';

const REGISTER = environment.apiURL + 'register';
/**
 * Each entry is an object whose first key names the group. The second group is empty and the third
 * has an extra key, to show how the pages treat both.
 */
const GROUPS = {
  data: [
    { Engineering: [{ cat_id: 12, cat_name: 'B.Tech' }] },
    { Empty: [] },
    { Medicine: [{ cat_id: 83, cat_name: 'MBBS' }], Ignored: [{ cat_id: 1, cat_name: 'x' }] },
  ],
};

describe('step pages with lists of their own', () => {
  it('education keeps an empty group; occupation drops it; both keep the first key of a group', () => {
    const bed = setUpRegistration();
    const education = bed.make(EducationPage);
    education.ngOnInit();
    bed.http.expectOne(REGISTER).flush(GROUPS);
    expect(education.groups?.map((g) => [g.key, g.value.length])).toEqual([
      ['Engineering', 1],
      ['Empty', 0],
      ['Medicine', 1],
    ]);
    // The education request was already answered above, so this page's own request is the single
    // open one.
    const designation = bed.make(DesignationPage);
    designation.ngOnInit();
    bed.http.expectOne(REGISTER).flush(GROUPS);
    expect(designation.groups?.map((g) => g.key)).toEqual(['Engineering', 'Medicine']);
  });

  it('a pick stores the id as text and saves; the occupation saves past the hand-over', () => {
    const bed = setUpRegistration();
    const page = bed.make(EducationPage);
    const footer = { continue: vi.fn(), saving: false };
    page.footer = footer as never;
    page.ngOnInit();
    // Ids arrive as numbers in the lists but are chosen and stored as text, 12 as "12".
    page.choose(String(12));
    expect(bed.registration.userInformation.education).toBe('12');
    expect(bed.registration.navigationEntry(15)?.value).toBe('12');
    // Education calls the footer without an argument, while the occupation below passes its step
    // name.
    expect(footer.continue).toHaveBeenCalledWith();

    const occupation = bed.make(DesignationPage);
    occupation.footer = footer as never;
    occupation.ngOnInit();
    occupation.choose('17');
    expect(footer.continue).toHaveBeenLastCalledWith('designation');
    // Neither page's list was needed for the pick; match answers whatever is still open without
    // insisting on a count.
    bed.http.match(REGISTER).forEach((r) => r.flush(GROUPS));
  });

  it('a failed list shows its retry, which asks again', () => {
    const bed = setUpRegistration();
    const page = bed.make(EducationPage);
    page.ngOnInit();
    bed.http.expectOne(REGISTER).flush('x', { status: 500, statusText: 'Down' });
    expect(page.listState).toBe('failed');
    page.retryLists();
    // The state is back to loading before the second answer arrives, so the failure is no longer
    // shown meanwhile.
    expect(page.listState).toBe('loading');
    bed.http.expectOne(REGISTER).flush(GROUPS);
    expect(page.listState).toBe('ready');
  });

  // The fresh answer wins over the record: "2" is sent although the record says 1. The types
  // differ too, text from the answers and a number from the record.
  it.each<[string, string, number | null, unknown]>([
    ['the religion just answered', '2', 1, '2'],
    ['the record religion when none was answered', '', 1, 1],
    ['nothing when neither is known', '', null, null],
  ])('communities of %s', (_name, answered, recorded, casteId) => {
    const bed = setUpRegistration({
      member: {
        basic_details: { pro_profileid: 'PV10051' },
        religious_details: recorded === null ? undefined : { pro_religion: recorded },
      } as never,
    });
    // Has to be set before ngOnInit, which builds the request from it.
    bed.registration.userInformation.religion = answered;
    const page = bed.make(CommunityPage);
    page.ngOnInit();
    const request = bed.http.expectOne(REGISTER);
    expect(request.request.body).toMatchObject({ param: 'get_community', caste_id: casteId });
    request.flush({ data: [{ cat_id: 201, cat_name: 'Nair' }] });
    expect(page.options.map((o) => o.cat_id)).toEqual([201]);
  });

  it('a religion without communities passes the step without a save', () => {
    const bed = setUpRegistration();
    const page = bed.make(CommunityPage);
    const footer = { migrationRedirect: vi.fn(), saving: false };
    page.footer = footer as never;
    page.ngOnInit();
    bed.http.expectOne(REGISTER).flush({ data: [] });
    expect(page.options).toEqual([]);
    // With no community to choose there is nothing to save, so the step is passed through
    // migrationRedirect instead of continue.
    page.passWithoutCommunity();
    expect(footer.migrationRedirect).toHaveBeenCalledWith('community');
  });
});
