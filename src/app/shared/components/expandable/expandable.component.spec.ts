/*
 * Checks both states of the expandable box through a host whose signals feed its inputs, reading
 * the inline height and the `aria-hidden` attribute, since jsdom does no layout.
 */
import { ExpandableComponent } from './expandable.component';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

@Component({
  template: `<lumra-expandable [expanded]="open()" [expandHeight]="height()"
    ><p>Body</p></lumra-expandable
  >`,
  imports: [ExpandableComponent],
})
class HostComponent {
  readonly open = signal(false);
  readonly height = signal('150px');
}

describe('ExpandableComponent', () => {
  it('folds its content away until expanded, then shows it up to expandHeight', () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const box = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[data-testid="expandable"]',
      )!;
    // Folded means a height limit of zero, and hidden from screen readers too.
    expect(box().style.maxHeight).toBe('0px');
    expect(box().getAttribute('aria-hidden')).toBe('true');

    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    expect(box().style.maxHeight).toBe('150px');
    // The attribute is removed, not set to 'false'.
    expect(box().getAttribute('aria-hidden')).toBeNull();
    // The content is in the document even while folded, so the height above is what proves the
    // unfolding.
    expect(box().textContent).toContain('Body');
  });
});
