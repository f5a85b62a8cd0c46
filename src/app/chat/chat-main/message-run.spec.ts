import { keepEnd } from './message-run';

/** A scrolled list: `fromEnd` pixels of it below the view. */
function scrolled(fromEnd: number) {
  return { scrollHeight: 2000, clientHeight: 700, scrollTop: 1300 - fromEnd } as HTMLElement;
}

describe('the drawn run: keeping the end in view', () => {
  it.each([
    ['at the end already', 0, 120, 1300],
    ['pushed out of view by as much as moved', 120, 120, 2000],
    ['pushed out by less', 50, 120, 2000],
    ['reading further up than that', 400, 120, 900],
  ])('%s', (_, fromEnd, moved, top) => {
    const scroller = scrolled(fromEnd);
    keepEnd(scroller, moved);
    expect(scroller.scrollTop).toBe(top);
  });
});
