/*
 * Checks the near-end rule by itself, then the directive that applies it to window scrolling. The
 * second part fakes the list's height, its bottom edge and `scrollY`, sends scroll events and
 * counts `nearEnd` in the host's `fired`. Its steps build on each other, since the directive
 * remembers the height it last fired at.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { isNearEnd, WindowNearEndDirective } from './window-near-end.directive';

describe('isNearEnd', () => {
  // With a share of 0.2 and 2000 pixels in all, at most 400 may remain below the view: 1201 - 800
  // = 401 is too much, 1200 - 800 = 400 is just enough.
  it.each([
    ['the top of a long list', { listBottom: 2000, viewHeight: 800, scrolled: 0 }, false],
    ['just before four fifths', { listBottom: 1201, viewHeight: 800, scrolled: 799 }, false],
    ['four fifths scrolled through', { listBottom: 1200, viewHeight: 800, scrolled: 800 }, true],
    ['the end of the list in view', { listBottom: 700, viewHeight: 800, scrolled: 1300 }, true],
    ['a list that fits the view', { listBottom: 500, viewHeight: 800, scrolled: 0 }, true],
    ['no list', { listBottom: 0, viewHeight: 800, scrolled: 0 }, false],
  ])('%s: %s', (_name, place, near) => {
    expect(isNearEnd(place, 0.2)).toBe(near);
  });
});

@Component({
  imports: [WindowNearEndDirective],
  template: `<div lumraWindowNearEnd (nearEnd)="fired = fired + 1"></div>`,
})
class HostComponent {
  fired = 0;
}

describe('WindowNearEndDirective', () => {
  it('fires once for each height of the list as the window scrolls near its end', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const list = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    const place = { height: 2000, bottom: 2000 };
    // A getter, so that the next scroll event reads a `place.height` changed later.
    Object.defineProperty(list, 'offsetHeight', { get: () => place.height });
    list.getBoundingClientRect = () => ({ bottom: place.bottom }) as DOMRect;
    const scrollTo = (y: number) => {
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      place.bottom = place.height - y;
      window.dispatchEvent(new Event('scroll'));
    };

    scrollTo(400);
    expect(fixture.componentInstance.fired).toBe(0);
    scrollTo(1300);
    scrollTo(1400);
    expect(fixture.componentInstance.fired).toBe(1);
    place.height = 3000;
    scrollTo(1400);
    expect(fixture.componentInstance.fired).toBe(1);
    scrollTo(2300);
    expect(fixture.componentInstance.fired).toBe(2);

    // Height 4000 is new and 3900 is near its end, so only the listener's removal keeps the count
    // at 2.
    fixture.destroy();
    place.height = 4000;
    scrollTo(3900);
    expect(fixture.componentInstance.fired).toBe(2);
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });
});
