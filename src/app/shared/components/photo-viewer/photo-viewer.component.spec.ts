/*
 * Renders the viewer with platform fakes and checks what reaches the DOM: the strip of pictures,
 * the optional send button and the avatar put in for a broken picture. Each test goes through
 * `render`, which sets the inputs and runs the first change detection; elements are then found by
 * their `data-testid`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { PhotoViewerComponent } from './photo-viewer.component';

function render(inputs: { images: unknown[]; footerShow?: boolean }, gender?: string) {
  TestBed.configureTestingModule({
    imports: [PhotoViewerComponent],
    providers: [provideTranslateService(), providePlatformFakes()],
  });
  // The held member is faked only for the avatar cases, where the viewer's choice of picture
  // depends on the member's gender.
  if (gender) {
    const auth = TestBed.inject(AuthenticationService);
    vi.spyOn(auth, 'heldMember').mockReturnValue({
      basic_details: { pro_profileid: 'PV1', pro_gender: gender },
    } as never);
  }
  const fixture = TestBed.createComponent(PhotoViewerComponent);
  // Inputs must be set before the first `detectChanges`, because `ngOnInit` copies the pictures
  // then and does not look at `images` again.
  fixture.componentInstance.images = inputs.images;
  fixture.componentInstance.footerShow = inputs.footerShow ?? false;
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('PhotoViewerComponent', () => {
  it('shows a copy of the pictures it was opened with, and no send button unless asked', () => {
    const images = ['https://p/a.jpg', 'data:image/jpeg;base64,AAAA'];
    const { fixture, el } = render({ images });
    // The component's `images` is this very array, so the push reaches the input; the count stays
    // at two only because the slides are drawn from the copy.
    images.push('https://p/later.jpg');
    expect(fixture.componentInstance.previewImages()).toHaveLength(2);
    fixture.detectChanges();
    const shown = [...el.querySelectorAll('[data-testid="photo-viewer-image"]')];
    expect(shown.map((img) => img.getAttribute('src'))).toEqual([
      'https://p/a.jpg',
      'data:image/jpeg;base64,AAAA',
    ]);
    expect(el.querySelector('[data-testid="photo-viewer-send"]')).toBeNull();
    // Each picture is a slide of its own in one strip, the first at the start.
    const strip = el.querySelector('[data-testid="photo-viewer-strip"]')!;
    expect(
      [...strip.querySelectorAll('[data-testid="photo-viewer-slide"]')].map((slide) =>
        slide.querySelector('img')?.getAttribute('src'),
      ),
    ).toEqual(['https://p/a.jpg', 'data:image/jpeg;base64,AAAA']);
  });

  it('carries the send button when its opener asks for it, also over an empty list', () => {
    // The footer depends on `footerShow` alone and the strip on the picture count, so an empty
    // list drops one and keeps the other.
    const { el } = render({ images: [], footerShow: true });
    expect(el.querySelector('[data-testid="photo-viewer-send"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="photo-viewer-strip"]')).toBeNull();
  });

  it.each([
    ['a female member', '32', environment.male],
    ['a male member', '31', environment.female],
  ])("a broken picture shows the other member's default avatar to %s", (_name, gender, avatar) => {
    const { fixture, el } = render({ images: ['https://p/broken.jpg'] }, gender);
    const img = el.querySelector<HTMLImageElement>('[data-testid="photo-viewer-image"]')!;
    // The handler reads only the event's target, so a bare object stands in for a real load error
    // and the test waits for no network.
    fixture.componentInstance.showDefault({ target: img } as unknown as Event);
    // The attribute keeps the address as it was written, while `img.src` would give it resolved
    // against the page and might not equal a relative avatar path. Gender "32" expects the male
    // avatar and "31" the female one.
    expect(img.getAttribute('src')).toBe(avatar);
  });
});
