/*
 * Checks which title the step header picks when it starts and what may replace it later. The
 * helper starts the header by hand on a prepared registration and returns both. A test can then
 * read the step list and the answers that the two share.
 */
import { setUpRegistration } from '../../../registration/testing/registration.testing';
import { RegHeaderComponent } from './reg-header.component';

/**
 * The position and step are set before ngOnInit, which chooses the title from them only once.
 */
function header(persistent: Record<string, string>, activePageId: number, step?: string) {
  const bed = setUpRegistration({ persistent });
  bed.registration.activePageId = activePageId;
  const component = bed.make(RegHeaderComponent);
  component.step = step;
  component.ngOnInit();
  return { ...bed, component };
}

describe('step header', () => {
  it.each<[string, Record<string, string>, number, string | undefined, string]>([
    [
      'the photo step while photos are owed, whatever the step',
      { photosPage: 'true' },
      9,
      undefined,
      'reg_photos_self',
    ],
    ['the label at the current position', {}, 9, undefined, 'reg_Your_maritial_status'],
    ['the label of the step the page names', {}, 2, 'mlang', 'vprof_basic_mothertongue'],
  ])('shows %s', (_name, persistent, position, step, title) => {
    expect(header(persistent, position, step).component.title).toBe(title);
  });

  // The title is chosen before the label is emptied, so the first header still reads 'reg_terms'.
  // The second shares the step list, finds '' there and falls through to the regFields entry whose
  // id is 'terms'.
  it('on the terms step without a new registration, shows the title and empties the label', () => {
    const first = header(
      { regFields: JSON.stringify([{ id: 'terms', label: 'stored_terms' }]) },
      4,
      'terms',
    );
    expect(first.component.title).toBe('reg_terms');
    expect(first.registration.titlesInfo[4]?.label).toBe('');
    const again = first.make(RegHeaderComponent);
    again.step = 'terms';
    again.ngOnInit();
    expect(again.title).toBe('stored_terms');
  });

  it('leaves the terms label after a new registration', () => {
    const { registration } = header({ newUser: 'true' }, 4, 'terms');
    expect(registration.titlesInfo[4]?.label).toBe('reg_terms');
  });

  it('follows a later bound title, not the first one', () => {
    const { component } = header({}, 7);
    // Sent after ngOnInit, so that adopting a first change would show up as 'x' in place of
    // 'vprof_name'.
    component.ngOnChanges({
      title: { currentValue: 'x', previousValue: '', firstChange: true, isFirstChange: () => true },
    });
    expect(component.title).toBe('vprof_name');
    component.ngOnChanges({
      title: {
        currentValue: 'wel_come',
        previousValue: 'x',
        firstChange: false,
        isFirstChange: () => false,
      },
    });
    expect(component.title).toBe('wel_come');
  });

  it('shows the name answer as it changes', () => {
    const { component, registration } = header({}, 7);
    expect(component.answers.name).toBe('');
    // Changes the record the header already holds; putting a new record in its place would not
    // reach answers.
    registration.userInformation.name = 'Sana';
    expect(component.answers.name).toBe('Sana');
  });
});
