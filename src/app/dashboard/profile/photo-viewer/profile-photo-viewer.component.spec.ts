/*
 * Renders the photo viewer on its own and checks the resulting DOM: its test id and dialog role,
 * the order of the photos, the blur and the close request. Each case calls `render` once, which
 * sets up the test bed, fills the inputs and runs the first change detection before anything is
 * queried.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ProfilePhotoViewerComponent } from './profile-photo-viewer.component';

function render(inputs: { testId: string; photos: string[]; blurred?: boolean }) {
  TestBed.configureTestingModule({
    imports: [ProfilePhotoViewerComponent],
    providers: [provideTranslateService()],
  });
  const fixture = TestBed.createComponent(ProfilePhotoViewerComponent);
  // Inputs are set before the first change detection, so the first render already has them; an
  // omitted `blurred` yields no entry here and keeps the component's default of false.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ProfilePhotoViewerComponent', () => {
  it.each([
    ['the profile', 'photo-viewer'],
    ['the grid', 'grid-viewer'],
  ])("carries %s's test id and shows the photos in order", (_name, testId) => {
    const { el } = render({ testId, photos: ['https://p/a.jpg', 'https://p/b.jpg'] });
    expect(el.querySelector(`[data-testid="${testId}"]`)?.getAttribute('role')).toBe('dialog');
    const images = [...el.querySelectorAll('[data-testid="viewer-image"]')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      'https://p/a.jpg',
      'https://p/b.jpg',
    ]);
  });

  // One flag covers the whole viewer: with two photos, true must mark both and false none.
  it.each([
    [true, 2],
    [false, 0],
  ])('blurred %s blurs %i photos', (blurred, count) => {
    const { el } = render({ testId: 'photo-viewer', photos: ['a.jpg', 'b.jpg'], blurred });
    expect(el.querySelectorAll('.viewer-item.is-blurred')).toHaveLength(count);
  });

  it('its labelled close button asks the host to close', () => {
    const { fixture, el } = render({ testId: 'grid-viewer', photos: ['a.jpg'] });
    const closed = vi.fn();
    fixture.componentInstance.closed.subscribe(closed);
    const button = el.querySelector<HTMLElement>('[data-testid="viewer-close"]');
    // No translations are loaded, so the translation key itself comes back as the label.
    expect(button?.getAttribute('aria-label')).toBe('common_cancel');
    button?.click();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
