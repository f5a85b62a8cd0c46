/*
 * Renders CommListStateComponent in its two states and reads the result from the DOM. `render`
 * sets the inputs, draws once and returns the test ids found, so each test can compare the whole
 * set of marked elements instead of looking for single ones.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CommListStateComponent } from './comm-list-state.component';

function render(inputs: { state: 'failed' | 'empty'; emptyText?: string }) {
  TestBed.configureTestingModule({
    imports: [CommListStateComponent],
    providers: [provideTranslateService()],
  });
  const fixture = TestBed.createComponent(CommListStateComponent);
  // The inputs go in before the first change detection, because `state` is a required input and
  // reading it unset throws.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    ids: [...el.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid')),
  };
}

describe('CommListStateComponent', () => {
  it('a failed list says so and its retry asks the host to load again', () => {
    const { fixture, el, ids } = render({ state: 'failed', emptyText: 'unused' });
    expect(ids).toEqual(['comm-failed', 'comm-retry']);
    // No translations are loaded, so the pipe gives back the key itself.
    expect(el.querySelector('p')?.textContent).toBe('com_list_failed');
    const retried = vi.fn();
    fixture.componentInstance.retry.subscribe(retried);
    el.querySelector<HTMLElement>('[data-testid="comm-retry"]')?.click();
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its line', 'com_chat_empty_msg', ['com_chat_empty_msg']],
    ['no line where the tab has none', undefined, []],
  ])('an empty list shows the picture with %s', (_name, emptyText, lines) => {
    const { el, ids } = render({ state: 'empty', emptyText });
    expect(ids).toEqual(['comm-empty']);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/empty.svg');
    // Without a text the list must be empty: no paragraph at all, not a blank one.
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });
});
