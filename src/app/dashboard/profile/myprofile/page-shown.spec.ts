/*
 * Checks that the work waits for the hidden mark to go, runs once at most, and can be dropped, by
 * playing class changes on a bare element.
 */
import { NOT_SHOWN_YET, whenPageShown } from './page-shown';

describe('whenPageShown', () => {
  const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['a page shown already, at once', [], [], 1],
    ['a hidden page, not while another class changes', [NOT_SHOWN_YET], ['add ion-page'], 0],
    ['a hidden page, once the mark goes', [NOT_SHOWN_YET], ['add ion-page', 'remove'], 1],
    ['a hidden page, once only', [NOT_SHOWN_YET], ['remove', 'add', 'remove'], 1],
    ['a dropped wait, never', [NOT_SHOWN_YET], ['drop', 'remove'], 0],
  ])('runs the work for %s', async (_name, classes, steps, runs) => {
    const page = document.createElement('div');
    page.classList.add(...classes);
    const work = vi.fn();
    const drop = whenPageShown(page, work);
    for (const step of steps) {
      if (step === 'drop') drop();
      else if (step === 'remove') page.classList.remove(NOT_SHOWN_YET);
      else if (step === 'add') page.classList.add(NOT_SHOWN_YET);
      else page.classList.add(step.split(' ')[1]);
      // Observer callbacks come after the running code, so each step needs its own turn. Without
      // it, a removal followed by an addition would be seen only with the mark back on.
      await observed();
    }
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
