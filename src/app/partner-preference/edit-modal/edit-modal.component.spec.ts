/*
 * Exercises the criterion dialog through its component class: inputs are set, options are tapped
 * by calling the methods, and the result is read from the stubbed `dismiss`. The check-list tests
 * cover the language limit and the order of the result. The city tests cover the minimum search
 * length, the merging of hits with stored cities and several searches open at once. The template
 * is never drawn, as no test runs change detection.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { RegistrationService } from '../../registration/services/registration.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { PartnerPreferenceContentModule } from '../partner-preference-page.module';
import { EditModalComponent } from './edit-modal.component';

/**
 * Twelve options, ids 1 to 12 named `L1` to `L12`: enough to tick one more than the eight
 * languages allowed.
 */
const languages = Array.from({ length: 12 }, (_, i) => ({ cat_id: i + 1, cat_name: `L${i + 1}` }));

function setUp(inputs: Partial<EditModalComponent>) {
  const dismiss = vi.fn(async () => true);
  // Answers at once and in the same call, with one city the search test already has stored (5001)
  // and one it has not (5002).
  const getCityList = vi.fn(() =>
    of({
      data: [
        { cat_id: 5002, cat_name: 'Kozhikode' },
        { cat_id: 5001, cat_name: 'Kochi' },
      ],
    }),
  );
  const toaster = { info: vi.fn() };
  TestBed.configureTestingModule({
    imports: [PartnerPreferenceContentModule],
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: RegistrationService, useValue: { getCityList } },
      { provide: ToasterService, useValue: toaster },
    ],
  });
  const fixture = TestBed.createComponent(EditModalComponent);
  // Inputs are assigned directly, so `ngOnInit` has to be called by hand, and only after them: it
  // builds the list from `fieldValue` and `refereceData`.
  Object.assign(fixture.componentInstance, inputs);
  fixture.componentInstance.ngOnInit();
  return { dialog: fixture.componentInstance, dismiss, getCityList, toaster };
}

describe('EditModalComponent', () => {
  it('clears a ninth language into "Any" with the limit notice, and hands back "300"', async () => {
    const { dialog, dismiss, toaster } = setUp({
      field: 'update_speak',
      fieldValue: '1,2,3,4,5,6,7,8',
      refereceData: { data: languages },
    });
    // The stored text `1,2,3,4,5,6,7,8` ticks the first eight options.
    expect(dialog.list().filter((c) => c.checked)).toHaveLength(8);
    // Index 8 is the option with id 9, the ninth tick.
    dialog.checkBoxClicked(dialog.list()[8]!);
    expect(toaster.info).toHaveBeenCalledTimes(1);
    expect(dialog.any()).toBe(true);
    dialog.updateData();
    // `dismiss` comes a turn later, because the dialog first awaits its modal controller.
    await vi.waitFor(() =>
      expect(dismiss).toHaveBeenCalledWith(
        expect.objectContaining({ field: 'update_speak', value: '300', label: 'Any' }),
        'saved',
      ),
    );
  });

  it('hands back the ticked options in display order', async () => {
    const { dialog, dismiss } = setUp({
      field: 'update_marital',
      section: 'get_marital',
      fieldValue: '',
      refereceData: { data: languages.slice(0, 4) },
    });
    // Ticked in the order 3, 1, yet handed back as `1,3`: the result follows the list, not the
    // taps.
    dialog.checkBoxClicked(dialog.list()[2]!);
    dialog.checkBoxClicked(dialog.list()[0]!);
    dialog.updateData();
    // The second call stands for a repeated tap on the back arrow and must not dismiss again.
    dialog.updateData();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(dismiss).toHaveBeenCalledWith(
      {
        type: 'success',
        section: 'get_marital',
        field: 'update_marital',
        value: '1,3',
        label: 'L1,L3',
      },
      'saved',
    );
  });

  it('searches cities from three letters, lists a stored city once, and hands back the picks', async () => {
    const { dialog, dismiss, getCityList } = setUp({
      field: 'update_nativcity',
      section: 'IN',
      refereceData: [{ cat_id: '122-5001', cat_name: 'Kochi' }],
    });
    // `Ko ` has three characters but two letters once trimmed, so no request goes out.
    dialog.searchPlace(new CustomEvent('ionInput', { detail: { value: 'Ko ' } }));
    expect(getCityList).not.toHaveBeenCalled();
    dialog.searchPlace(new CustomEvent('ionInput', { detail: { value: ' Koz' } }));
    // The blank before `Koz` is gone from the request.
    expect(getCityList).toHaveBeenCalledWith({ name: 'Koz', pro_resid: 122 });
    // City 5001 is in the answer but missing here: it is already stored as `122-5001`, so only
    // 5002 counts as found.
    expect(dialog.found().map((c) => c.id)).toEqual(['5002']);
    dialog.placesSelected(dialog.found()[0]!);
    dialog.updateData();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // The stored city comes first and the new pick after it. The found id 5002 is handed back with
    // the country in front, as `122-5002`, the form in which the stored one came.
    expect(dismiss).toHaveBeenCalledWith(
      expect.objectContaining({
        value: [],
        label: 'Kochi,Kozhikode',
        cat_ids: ['122-5001', '122-5002'],
      }),
      'saved',
    );
  });

  it('merges the answer of every open city search as it comes, the spinner on until the last', () => {
    const { dialog, getCityList } = setUp({
      field: 'update_nativcity',
      section: 'IN',
      refereceData: [],
    });
    // One subject per search text lets the test answer the searches in the reverse of the order
    // they were sent.
    const answers: Record<string, Subject<unknown>> = { Koz: new Subject(), Kozh: new Subject() };
    getCityList.mockImplementation(((request: { name: string }) => answers[request.name]) as never);
    dialog.searchPlace(new CustomEvent('ionInput', { detail: { value: 'Koz' } }));
    dialog.searchPlace(new CustomEvent('ionInput', { detail: { value: 'Kozh' } }));
    expect(getCityList).toHaveBeenCalledTimes(2);
    answers['Kozh']!.next({ data: [{ cat_id: 5002, cat_name: 'Kozhikode' }] });
    // One of two searches is answered, so one is still open.
    expect(dialog.placeLoading()).toBe(true);
    answers['Koz']!.next({
      data: [
        { cat_id: 5002, cat_name: 'Kozhikode' },
        { cat_id: 5007, cat_name: 'Kozhencherry' },
      ],
    });
    // The late answer to `Koz` repeats 5002, which stays listed once and in its place; only
    // Kozhencherry is added behind it.
    expect(dialog.found().map((c) => c.name)).toEqual(['Kozhikode', 'Kozhencherry']);
    expect(dialog.placeLoading()).toBe(false);
  });
});
