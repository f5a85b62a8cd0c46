/*
 * Mounts the date field in a host page and follows a day from the tap that opens the picker to the
 * host's `picks`. The toolkit's sheet and date picker are replaced by small fakes, so a test can
 * read the picker's inputs and emit its events directly. After an action that changes what is
 * shown, a test redraws before it looks again.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ContentChild,
  CUSTOM_ELEMENTS_SCHEMA,
  EventEmitter,
  Input,
  Output,
  signal,
  TemplateRef,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DateFieldComponent } from './date-field.component';

// The toolkit's button and picker elements look for it as they load; jsdom has none.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/** The toolkit's sheet as far as the field uses it: its content is drawn while it is open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the toolkit's own
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: `@if (isOpen) {
    <ng-container [ngTemplateOutlet]="content" />
  }`,
})
class FakeModal {
  /**
   * While this is false the content is not created at all, so a missing picker means a closed
   * sheet.
   */
  @Input() isOpen = false;
  @Input() initialBreakpoint?: number;
  @Input() breakpoints?: number[];
  @Input() handle?: boolean;
  @Output() readonly didDismiss = new EventEmitter<void>();
  /**
   * The template placed inside the sheet, which the outlet above draws.
   */
  @ContentChild(TemplateRef) content?: TemplateRef<unknown>;
}

/** The toolkit's date picker, its inputs readable, its confirm and cancel watched. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the toolkit's own
  selector: 'ion-datetime',
  template: '<ng-content />',
})
class FakeDatetime {
  @Input() presentation?: string;
  @Input() locale?: string;
  @Input() preferWheel?: boolean;
  @Input() min?: string;
  @Input() max?: string;
  @Input() value?: string;
  /**
   * Has the shape of the toolkit's event, with the chosen value under `detail`.
   */
  @Output() readonly ionChange = new EventEmitter<{ detail: { value: unknown } }>();
  /**
   * A spy that only records the call: it emits no `ionChange` and closes nothing.
   */
  readonly confirm = vi.fn();
  readonly cancel = vi.fn();
}

@Component({
  imports: [DateFieldComponent],
  template: `
    @if (labelled()) {
      <label for="own-field">Marriage date</label>
    }
    <lumra-date-field
      testId="when"
      [fieldId]="labelled() ? 'own-field' : undefined"
      label="Choose a date"
      placeholder="Pick one"
      [shown]="shown()"
      min="1990-01-01"
      max="2000-12-31"
      [value]="start()"
      [wheel]="true"
      (picked)="picks.push($event)"
    ></lumra-date-field>
  `,
})
class HostComponent {
  /**
   * Switches the page's label and the field's id together, so the field is either labelled by the
   * page or left to its own name.
   */
  readonly labelled = signal(false);
  readonly shown = signal('');
  readonly start = signal<string | undefined>('2000-12-31');
  /**
   * Collects what `picked` emits, in order.
   */
  readonly picks: unknown[] = [];
}

async function mount(lang = 'en') {
  // Swaps the toolkit's components for the fakes. The schema lets the remaining toolkit tags, such
  // as the button, stand as unknown elements. This has to come before the first `inject`, after
  // which the test module can no longer be changed.
  TestBed.overrideComponent(DateFieldComponent, {
    set: { imports: [TranslatePipe, FakeModal, FakeDatetime], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Set before the component is created, because the field works out its picker locale once, at
  // construction.
  TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const modal = () => fixture.debugElement.query((d) => d.name === 'ion-modal').componentInstance;
  // The picker exists only while the sheet is open, so this may answer undefined, whereas the
  // sheet itself is expected to be there.
  const picker = (): FakeDatetime | undefined =>
    fixture.debugElement.query((d) => d.name === 'ion-datetime')?.componentInstance;
  return { fixture, host: fixture.componentInstance, el, byId, draw, modal, picker };
}

describe('DateFieldComponent', () => {
  // Both the text box and the calendar button have to open the picker.
  it.each(['when-field', 'when-open'])(
    'a tap on %s opens the picker; a confirmed day is handed on and closes it',
    async (tapped) => {
      const { host, byId, draw, picker } = await mount();
      expect(picker()).toBeUndefined();
      byId(tapped)!.click();
      await draw();
      expect(picker()).toBeDefined();

      // Stands for the member confirming a day; the field closes the sheet and hands the value on
      // unchanged.
      picker()!.ionChange.emit({ detail: { value: '1995-07-01' } });
      await draw();
      expect(host.picks).toEqual(['1995-07-01']);
      expect(picker()).toBeUndefined();
    },
  );

  it('opens again after the sheet was swiped away without a day', async () => {
    const { host, byId, draw, modal, picker } = await mount();
    byId('when-open')!.click();
    await draw();
    // The dismissal has to bring the field's `open` back to false. If it stayed true, the next tap
    // would change nothing and the sheet would not open again.
    modal().didDismiss.emit();
    await draw();
    expect(picker()).toBeUndefined();
    byId('when-field')!.click();
    await draw();
    expect(picker()).toBeDefined();
    expect(host.picks).toEqual([]);
  });

  it("confirms and cancels through its own buttons, not the toolkit's", async () => {
    const { byId, draw, picker } = await mount();
    byId('when-open')!.click();
    await draw();
    byId('when-done')!.click();
    // The `true` asks the picker to close the sheet around it as well.
    expect(picker()!.confirm).toHaveBeenCalledWith(true);
    // The picker is still there for this tap, as the confirm spy emits nothing and nothing is
    // redrawn in between.
    byId('when-cancel')!.click();
    expect(picker()!.cancel).toHaveBeenCalledWith(true);
  });

  it('opens on the range and start day it is given, and shows the text it is given', async () => {
    const { fixture, host, byId, draw, picker } = await mount();
    byId('when-open')!.click();
    await draw();
    // These come from the host's bindings; the start day equals `max`, so the end of the range is
    // a valid start.
    const { min, max, value, preferWheel, presentation } = picker()!;
    expect({ min, max, value, preferWheel, presentation }).toEqual({
      min: '1990-01-01',
      max: '2000-12-31',
      value: '2000-12-31',
      preferWheel: true,
      presentation: 'date',
    });
    const field = byId('when-field') as HTMLInputElement;
    // With no text given the box is empty and shows its placeholder. It cannot be typed into, and
    // it stays left to right.
    expect([field.value, field.placeholder, field.readOnly, field.dir]).toEqual([
      '',
      'Pick one',
      true,
      'ltr',
    ]);
    // The page writes the text: the field shows it as given, here day first, though the picker
    // works with year first.
    host.shown.set('01/07/1995');
    fixture.detectChanges();
    expect(field.value).toBe('01/07/1995');
  });

  // English maps to the British locale. Arabic and Urdu carry the `nu-latn` extension, which keeps
  // their own language but asks for Latin digits.
  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar-u-nu-latn'],
    ['ur', 'ur-u-nu-latn'],
  ])('speaks the interface language %s with Latin digits (%s)', async (lang, locale) => {
    const { byId, draw, picker } = await mount(lang);
    byId('when-open')!.click();
    await draw();
    expect(picker()!.locale).toBe(locale);
  });

  it('names the button and the sheet, and the field by its label or else by its name', async () => {
    const { fixture, host, el, byId } = await mount();
    // The toolkit's button hands its name on to the native button inside it.
    const open = byId('when-open') as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    // The method is there only once the element is upgraded. The check below therefore accepts the
    // name on the element itself or on the native button in its shadow root.
    await open.componentOnReady?.();
    const inner = open.shadowRoot?.querySelector('button');
    expect(open.getAttribute('aria-label') ?? inner?.getAttribute('aria-label')).toBe(
      'Choose a date',
    );
    // So does the toolkit's sheet, to its dialog.
    const sheet = el.querySelector('ion-modal') as typeof open;
    await sheet.componentOnReady?.();
    const dialog = sheet.shadowRoot?.querySelector('[aria-label]');
    expect(sheet.getAttribute('aria-label') ?? dialog?.getAttribute('aria-label')).toBe(
      'Choose a date',
    );
    expect(byId('when-field')!.getAttribute('aria-label')).toBe('Choose a date');

    host.labelled.set(true);
    fixture.detectChanges();
    const field = byId('when-field')!;
    // An `aria-label` takes precedence over a `<label>`, so it has to go once the page provides
    // one.
    expect(field.getAttribute('aria-label')).toBeNull();
    // Both are 'own-field' here, which ties the label to the text box.
    expect(el.querySelector('label')!.htmlFor).toBe(field.id);
  });
});
