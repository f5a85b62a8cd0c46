/*
 * Drives the missing-field chain through a rendered editor, with HTTP, storage and the dialog
 * controller faked, and checks what is asked, stored and sent. A test seeds the missing entries,
 * starts the chain and then works on the editor that the faked dialog renders when it is
 * presented. Collected answers sit in storage under mandatoryFieldsUpdate and the fields still to
 * ask under myProfileMandatoryFields, so the assertions keep coming back to those two keys. The
 * usual order is to act, answer the open request, and await step() before looking at the view
 * again.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import type { MissingFieldEntry } from '../../../utils/_models';
import type { FieldEditorInputs } from '../common/field-editor.model';
import { settle } from '../services/testing/profile-service.testing';
import { answerEmptied } from '../../../interceptors/testing/emptied-answer';
import {
  type Bed,
  setUp,
  type Editor,
  render,
  options,
  LANGUAGES,
  CITIES,
  isCitySearch,
} from './edit-profile-modal.testing';

// The dialog's name is looked up with document.querySelector, which returns the first match, so an
// element left over from an earlier test would be read in place of the current one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the missing-field chain', () => {
  let bed: Bed;
  let view: Editor | undefined;

  // The chain fetches the toolkit's dialog controller on first use. Its first load in a
  // busy full run takes longer than a test may, so it is loaded once before the tests.
  beforeAll(async () => {
    // Later imports of the same modules resolve from the module cache, so the import inside the
    // create mock below costs next to nothing.
    await import('@ionic/angular/modal-controller');
    await import('../services/testing/profile-service.testing');
  }, 60_000);

  // Clearing view matters for the tests in which no dialog opens, or opens late: step() skips
  // change detection while it is undefined instead of working on the previous test's editor.
  beforeEach(() => {
    bed = setUp();
    view = undefined;
    // Each editor the chain opens is rendered with the inputs it was given.
    bed.modals.create.mockImplementation(async (opts: Record<string, unknown>) => {
      const { FakeDialog } = await import('../services/testing/profile-service.testing');
      const dialog = new FakeDialog(opts);
      bed.modals.dialogs.push(dialog);
      // Rendering waits for present(), not create(), so view stays undefined until the chain
      // really shows the dialog. The callback given to render ties the editor's own closing to the
      // fake dialog, which is how dialogs[0].dismissed comes to reflect it.
      dialog.present.mockImplementation(async () => {
        dialog.presented = true;
        view = render(opts['componentProps'] as FieldEditorInputs, () => void dialog.dismiss());
      });
      return dialog;
    });
  });
  // Fails a test that leaves a request unanswered. This is why tests with a successful save also
  // answer the profile fetch that follows, even where they assert nothing about it.
  afterEach(() => bed.http.verify());

  // Seeds the list in memory and in storage, since the chain keeps both in step. The entries are
  // copied, so a change the chain makes to a held entry cannot leak into THREE, which the tests
  // share.
  function hold(entries: MissingFieldEntry[]): void {
    bed.profile.myProfileMandatoryFields = entries.map((e) => ({ ...e }));
    platformFakes().persistentStore.setItem('myProfileMandatoryFields', JSON.stringify(entries));
  }

  const stored = (key: string) => platformFakes().persistentStore.getItem(key);

  // Option lists and the profile itself go to the same URL, so the body's param tells them apart.
  // expectOne throws unless exactly one request matches, so a call here also proves that the list
  // was asked for once.
  function optionRequest(param: string): TestRequest {
    return bed.http.expectOne((req) => req.url.endsWith('/profile') && req.body?.param === param);
  }

  // Lets pending promises finish first and renders afterwards; the other way round, the view would
  // still show the state from before the answer arrived.
  async function step(): Promise<void> {
    await settle();
    view?.fixture.detectChanges();
  }

  // The order is relied on by the slices. The first entry opens without a request, the second
  // needs the get_mlang list before it can show, and the third is answered by yes or by a city
  // search. So slice(0, 1) is a chain that ends after one answer, and slice(1, 2) one that must
  // load a list before any dialog opens.
  const THREE: MissingFieldEntry[] = [
    {
      field: 'update_want_children',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'marital_details',
      title: 'prof_want_children',
    },
    {
      field: 'update_mlang',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'basic_details',
      title: 'prof_mothertongue',
    },
    {
      field: 'update_nativcity',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'nation_details',
      title: 'vprof_nation_native',
    },
  ];

  it('starts a search as usual when nothing is missing: no alert', async () => {
    await bed.chain.myProfileMandatoryAlert();
    expect(bed.alerts).not.toHaveBeenCalled();
  });

  it('walks every field in one dialog and sends them in exactly one bulk save', async () => {
    hold(THREE);
    bed.profile.profileData = { nation_details: { dpro_familyorigin_txt: 'India' } };
    await bed.profile.myProfileMandatoryAlert();
    await step();

    // The inputs are the sixth argument of the alert call, hence the five skipped places. The rows
    // are disabled because they merely name the missing fields.
    const [, , , , , inputs] = bed.alerts.mock.calls[0] as unknown[];
    expect(
      (inputs as Array<{ value: string; disabled: boolean }>).map((i) => [i.value, i.disabled]),
    ).toEqual([
      ['prof_want_children', true],
      ['prof_mothertongue', true],
      ['vprof_nation_native', true],
    ]);
    expect(bed.modals.create).toHaveBeenCalledTimes(1);

    // Field 1: a yes-or-no answer; forward waits for it.
    expect(view!.find('editor-back')).toBeNull();
    expect(view!.editor.forwardEnabled).toBe(false);
    expect((view!.find('editor-forward') as HTMLIonButtonElement).disabled).toBe(true);
    await view!.tap('editor-no');
    // "No" is recorded as 0, so the check for an answer must not treat a falsy value as missing.
    expect(view!.editor.forwardEnabled).toBe(true);
    await view!.tap('editor-forward');
    expect(bed.utility.showLoader).toHaveBeenCalled();

    // Field 2 needs its list: the forward button stays locked meanwhile.
    const list = optionRequest('get_mlang');
    // ChainSteps.forward has set the host busy and is still waiting in nextField, so the button is
    // locked whatever the answer is.
    expect(view!.editor.forwardEnabled).toBe(false);
    list.flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
    // The one dialog is named after the field it shows now, not the first one.
    const dialogName = () => document.querySelector('ion-modal')?.getAttribute('aria-label');
    expect(dialogName()).toBe('prof_mothertongue');
    // The request is over and the busy lock released; the button is now locked for another reason,
    // as the new field has no answer yet.
    expect(view!.editor.forwardEnabled).toBe(false);
    await view!.tap('editor-option-12');
    await view!.tap('editor-forward');

    // Field 3: the native place, picked by a city search.
    expect(view!.editor.field).toBe('update_nativcity');
    expect(dialogName()).toBe('vprof_nation_native');
    // The search bar is not rendered until "No" is chosen, so this tap has to come before typing.
    await view!.tap('editor-native-no');
    await view!.type('editor-city-search', 'kol');
    bed.http.expectOne(isCitySearch).flush({ data: CITIES });
    await step();
    await view!.tap('editor-city-503');
    // The picked city is missing here because an answer is recorded on forward, not on picking.
    // The two earlier fields were recorded when they were left.
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_want_children: 0,
      update_mlang: 12,
    });
    await view!.tap('editor-forward');

    const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    // The city goes out as an object, although storage keeps it as JSON text. samecity is false
    // because a city was picked; the answer "yes" makes it true.
    expect(bulk.request.body).toMatchObject({
      name: {
        update_want_children: 0,
        update_mlang: 12,
        update_nativcity: { city_id: 503, country_id: 122 },
      },
      pid: 'PV10001',
      samecity: false,
    });
    bulk.flush({ data: 'success' });
    await step();

    // Both keys are gone after the save. Recording the last answer alone leaves the stored list as
    // '[]', so null shows that the clean-up after a successful save has run.
    expect(bed.profile.myProfileMandatoryFields).toEqual([]);
    expect(stored('myProfileMandatoryFields')).toBeNull();
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
    // Not on the own-profile page: the own profile is fetched again and kept.
    bed.http
      .expectOne((req) => req.url.endsWith('/profile') && req.body?.page === 'all_details')
      .flush({ data: { basic_details: { pro_profileid: 'PV10001' } } });
    await step();
    expect(JSON.parse(stored('profileData')!)).toEqual({
      basic_details: { pro_profileid: 'PV10001' },
    });
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
  });

  it('keeps the answers and the dialog after a failed bulk save, says so, and sends again on forward', async () => {
    hold(THREE.slice(0, 1));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');

    bed.http
      .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
      .flush({ status: 0 }, { status: 500, statusText: 'Server Error' });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'prof_answers_not_saved' });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 1 });
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
    // The finally block in forward frees the button after a failure too; without it the member
    // could not send again.
    expect(view!.editor.forwardEnabled).toBe(true);

    // Forward records the same answer a second time, which overwrites the same key, and with no
    // field left to ask it goes straight to the bulk save.
    await view!.tap('editor-forward');
    const retry = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    expect(retry.request.body.name).toEqual({ update_want_children: 1 });
    // This reply has HTTP status 200 but a body with status 0, and it must count as a failure just
    // like the 500 before it: a second notice, answers kept, dialog open.
    retry.flush({ status: 0, error: { msg: 'refused' } });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledTimes(2);
    expect(stored('mandatoryFieldsUpdate')).not.toBeNull();
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
  });

  it('reloads the own-profile page instead of fetching, when that page is shown', async () => {
    const router = TestBed.inject((await import('@angular/router')).Router);
    // The chain reads the current page from router.url, so faking the getter is enough and no
    // navigation is needed.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/profile/myprofile');
    const reloads: boolean[] = [];
    bed.profile.myProfileUpdate.subscribe((v) => reloads.push(v));
    hold(THREE.slice(0, 1));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    bed.http
      .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
      .flush({ data: 'success' });
    await step();
    // One true was emitted and no profile fetch was made; a fetch would be left open and fail the
    // verify in afterEach.
    expect(reloads).toEqual([true]);
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
  });

  it('stays on the answered field with a notice when the next list fails, and tries again on forward', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    // Status 0 is how Angular reports a request that never got a response, such as when the device
    // is offline.
    optionRequest('get_mlang').flush('', { status: 0, statusText: 'offline' });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
    // nextField came back as 'failed', so load was never called and the editor still shows the
    // field whose answer is already recorded. Tapping forward again is therefore harmless and asks
    // for the list anew.
    expect(view!.editor.field).toBe('update_want_children');
    expect(view!.editor.forwardEnabled).toBe(true);

    await view!.tap('editor-forward');
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
  });

  it('asks for a city when a residence is sent on without one, and stays on it', async () => {
    hold([
      {
        field: 'update_residcntry',
        fieldValue: 'Kochi',
        section: 'nation_details',
        title: 'prof_residingin',
      },
    ]);
    // Not awaited yet: the first field needs its list before the dialog opens, so the promise
    // cannot resolve until the request below is answered. Awaiting it here would hang the test.
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_nation').flush({ data: options([122, 'India']) });
    await asked;
    await step();
    // The existing value "Kochi" frees the button, yet no city has been picked. The refusal
    // therefore comes from the forward action itself, before anything is recorded, which is why
    // storage stays null.
    expect(view!.editor.forwardEnabled).toBe(true);
    await view!.tap('editor-forward');
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city' });
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
  });

  it('closes the dialog when the session ends while the next list is asked for', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    // An emptied answer makes nextField report 'ended', not 'failed': the dialog closes without an
    // error notice, and the answer given before stays stored.
    answerEmptied(optionRequest('get_mlang'));
    await step();
    expect(view!.dismiss).toHaveBeenCalled();
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 1 });
  });

  it('does not open the dialog, and says so, when the first list cannot be had', async () => {
    hold(THREE.slice(1, 2));
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_mlang').flush('', { status: 500, statusText: 'Server Error' });
    await asked;
    expect(bed.modals.create).not.toHaveBeenCalled();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
    // The entry stays in the list, so the field can be asked again at a later start.
    expect(bed.profile.myProfileMandatoryFields).toHaveLength(1);
  });

  it('sends nothing and closes the dialog when nothing was collected', async () => {
    // An empty object is present but holds no answer. storeMandatoryValues must tell this apart
    // from real answers, drop the key and close the dialog without a request.
    platformFakes().persistentStore.setItem('mandatoryFieldsUpdate', '{}');
    await bed.chain.openEditModal({ field: 'update_want_children', from: 'service', section: '' });
    await step();
    expect(await bed.chain.storeMandatoryValues()).toBe('nothing');
    bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
  });

  it('stores a native place answered "Yes" as "yes" and a picked city as its JSON text', async () => {
    hold(THREE.slice(2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    // Recorded directly, without the editor, to see the stored form of a city: a JSON string
    // inside the JSON object, not a nested object.
    bed.chain.recordAnswer({
      type: 'success',
      field: 'update_nativcity',
      section: 'nation_details',
      value: { city_id: 7, country_id: 122 },
    });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_nativcity: JSON.stringify({ city_id: 7, country_id: 122 }),
    });
    // "Yes" moves the chain on without a tap on forward. It replaces the city recorded just
    // before, as both use the same key, and so the bulk save carries 'yes' alone.
    await view!.tap('editor-native-yes');
    const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    expect(bulk.request.body).toMatchObject({ name: { update_nativcity: 'yes' }, samecity: true });
    bulk.flush({ data: 'success' });
    await step();
    bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with children, the count and where they live',
      { value: '2', childrenDetails: { hasChild: '1', noOfChild: '2', living: '416' } },
      { update_nochild: '2', update_child_living: '416' },
    ],
    ['without children, a count of 0', { value: '' }, { update_nochild: '0' }],
  ])('collects the children %s, as the field save takes them', (_name, answer, collected) => {
    // Seeds an older residence, 415, next to an unrelated answer. With children it is replaced by
    // 416; without children it must disappear, while update_mlang survives both cases.
    platformFakes().persistentStore.setItem(
      'mandatoryFieldsUpdate',
      JSON.stringify({ update_child_living: '415', update_mlang: 12 }),
    );
    bed.chain.recordAnswer({
      type: 'success',
      field: 'marital_status',
      section: 'marital_details',
      ...answer,
    });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_mlang: 12,
      ...collected,
    });
  });

  it('writes a new family origin into the held profile for the later native-place field', () => {
    bed.profile.profileData = {
      nation_details: { dpro_familyorigin: '1', dpro_familyorigin_txt: 'India' },
    };
    hold([{ field: 'update_famorigin', section: 'nation_details', title: 'prof_nationality' }]);
    bed.chain.recordAnswer({
      type: 'success',
      field: 'update_famorigin',
      section: 'nation_details',
      value: '2,3',
      names: 'Oman,Qatar',
    });
    expect(bed.profile.profileData.nation_details).toMatchObject({
      dpro_familyorigin: '2,3',
      dpro_familyorigin_txt: 'Oman,Qatar',
    });
    expect(bed.profile.myProfileMandatoryFields).toEqual([]);
    // Recording an answer takes its field off the list in memory and in storage. Emptying the list
    // leaves '[]' there; the key itself is removed after a successful save.
    expect(stored('myProfileMandatoryFields')).toBe('[]');
  });

  describe('ways out', () => {
    // The ways out are functions because view is not assigned until the dialog is presented, long
    // after this table is built.
    it.each<[string, () => void]>([
      ['the close control', () => view!.find('editor-later')!.click()],
      ['the hardware back button', () => void platformFakes().lifecycle.pressBack()],
    ])(
      '%s leaves the chain, keeping the answers and the fields still to ask',
      async (_w, leave) => {
        hold(THREE);
        await bed.chain.myProfileMandatoryAlert();
        await step();
        await view!.tap('editor-no');
        await view!.tap('editor-forward');
        optionRequest('get_mlang').flush({ data: LANGUAGES });
        await step();

        leave();
        await step();
        expect(view!.dismiss).toHaveBeenCalled();
        expect(bed.toaster.info).toHaveBeenCalledWith({ message: 'chain_answers_kept' });
        expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 0 });
        // The first field left the list when its answer was recorded. The second was on screen but
        // unanswered, so it remains to be asked.
        expect(bed.profile.myProfileMandatoryFields.map((e) => e.field)).toEqual([
          'update_mlang',
          'update_nativcity',
        ]);
        bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
      },
    );

    it('counts a text of blanks as no answer, and sends a real one as typed', async () => {
      hold([
        {
          field: 'update_pro_cntname',
          fieldValue: '',
          section: 'contact_details',
          title: 'prof_cnt_name',
        },
      ]);
      await bed.chain.myProfileMandatoryAlert();
      await step();
      await view!.type('editor-name-input', '   ');
      expect(view!.editor.forwardEnabled).toBe(false);
      // Called directly because the button is disabled: updateData has to refuse blanks by itself
      // as well.
      await view!.editor.updateData();
      bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
      expect(stored('mandatoryFieldsUpdate')).toBeNull();

      await view!.type('editor-name-input', '  Amina Rahman ');
      await view!.tap('editor-forward');
      const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
      // Blanks count in deciding whether there is an answer, but the text sent keeps its outer
      // spaces.
      expect(bulk.request.body.name).toEqual({ update_pro_cntname: '  Amina Rahman ' });
      bulk.flush({ data: 'success' });
      await step();
      bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
    });

    it('sends the answers a failed last save left behind at the next start', async () => {
      hold(THREE.slice(0, 1));
      await bed.chain.myProfileMandatoryAlert();
      await step();
      await view!.tap('editor-yes');
      await view!.tap('editor-forward');
      bed.http
        .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
        .flush('', { status: 500, statusText: 'Server Error' });
      await step();
      await view!.tap('editor-later');

      // The app is closed and started again: nothing is held in memory.
      bed.profile.myProfileMandatoryFields = [];
      // With no field left to ask and one answer stored, restoring sends the bulk save itself. The
      // promise is held back so that the request can be answered first.
      const resumed = bed.profile.restoreMandatoryFields();
      await settle();
      const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
      expect(bulk.request.body.name).toEqual({ update_want_children: 1 });
      bulk.flush({ status: 1, data: 'success' });
      await expect(resumed).resolves.toBe('saved');
      expect(stored('mandatoryFieldsUpdate')).toBeNull();
      expect(stored('myProfileMandatoryFields')).toBeNull();
      bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
    });

    it('restores the fields still to ask at the next start, and sends nothing yet', async () => {
      platformFakes().persistentStore.setItem(
        'myProfileMandatoryFields',
        JSON.stringify(THREE.slice(1)),
      );
      platformFakes().persistentStore.setItem(
        'mandatoryFieldsUpdate',
        JSON.stringify({ update_want_children: 1 }),
      );
      // Two fields are still to be asked, so the stored answer waits and the result is 'restored'
      // instead of 'saved'.
      await expect(bed.profile.restoreMandatoryFields()).resolves.toBe('restored');
      expect(bed.profile.myProfileMandatoryFields.map((e) => e.field)).toEqual([
        'update_mlang',
        'update_nativcity',
      ]);
      bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
    });
  });

  it('sends one step for two quick forward taps', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    // Both calls run before any promise settles. forward sets the busy lock before its first
    // await, and the single match demanded by optionRequest proves that one step was sent.
    void view!.editor.updateData();
    void view!.editor.updateData();
    await settle();
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
  });

  it('takes the next field with its own selection limit', async () => {
    const nations = options([1, 'India'], [2, 'Oman'], [3, 'Qatar'], [4, 'Kuwait']);
    hold([
      { field: 'update_famorigin', fieldValue: '', section: 'nation_details', title: 'x' },
      { field: 'update_speak', fieldValue: '', section: 'basic_details', title: 'y' },
    ]);
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_nation').flush({ data: nations });
    await asked;
    await step();
    expect(view!.editor.maxSelect).toBe(3);
    await view!.tap('editor-option-1');
    await view!.tap('editor-forward');
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_speak');
    // Four picks exceed the limit of 3 that the family origin had. If that limit were carried over
    // into this field, the fourth pick would be refused with the max_select_reach notice.
    for (const id of [11, 12, 13, 14]) await view!.tap(`editor-option-${id}`);
    expect(bed.toaster.info).not.toHaveBeenCalledWith({ message: 'max_select_reach' });
    expect(view!.editor.editList.filter((o) => o.checked)).toHaveLength(4);
  });
});
