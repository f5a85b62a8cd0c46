import {
  type AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Input,
  type OnDestroy,
  output,
} from '@angular/core';

/** Where a list stands in the view that scrolls it, in pixels. */
export interface ScrollPlace {
  /** From the top of the view to the end of the list, on screen coordinates of the view. */
  listBottom: number;
  /** How high the view is. */
  viewHeight: number;
  /** How far the view has been scrolled. */
  scrolled: number;
}

/**
 * Whether a list is near its end: the stretch still below the view is at most `share` of
 * the distance from the top of the page to the end of the list.
 */
export function isNearEnd(place: ScrollPlace, share: number): boolean {
  const total = place.listBottom + place.scrolled;
  if (total <= 0) return false;
  return place.listBottom - place.viewHeight <= share * total;
}

/**
 * The second load-more trigger of a long list, beside the toolkit's foot loader: it watches
 * the page's scrolling and fires `nearEnd` once the member has scrolled through four fifths
 * of the list (by default), without waiting for anything. It fires once for each height
 * of the list, and again only after the list has changed height, so a member who lingers
 * near the end does not ask for page after page.
 *
 * It watches the window and, as the app's pages scroll inside their content area rather
 * than in the document, the scroller of the content area around the list as well.
 */
@Directive({ selector: '[lumraWindowNearEnd]' })
export class WindowNearEndDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The share of the page still below the view at which the trigger fires. */
  @Input() nearEndShare = 0.2;
  readonly nearEnd = output<void>();

  private scroller: HTMLElement | null = null;
  private firedAtHeight: number | null = null;
  private ended = false;
  private readonly onScroll = (event: Event) => this.check(event.currentTarget);

  ngAfterViewInit(): void {
    globalThis.addEventListener?.('scroll', this.onScroll, { passive: true });
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    void content?.getScrollElement?.().then((scroller) => {
      if (this.ended || !scroller) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
    });
  }

  ngOnDestroy(): void {
    this.ended = true;
    globalThis.removeEventListener?.('scroll', this.onScroll);
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  private check(source: EventTarget | null): void {
    const list = this.host.nativeElement;
    const height = list.offsetHeight;
    if (height === 0 || height === this.firedAtHeight) return;
    const bottom = list.getBoundingClientRect().bottom;
    const place: ScrollPlace =
      source instanceof HTMLElement
        ? {
            listBottom: bottom - source.getBoundingClientRect().top,
            viewHeight: source.clientHeight,
            scrolled: source.scrollTop,
          }
        : { listBottom: bottom, viewHeight: globalThis.innerHeight, scrolled: globalThis.scrollY };
    if (!isNearEnd(place, this.nearEndShare)) return;
    this.firedAtHeight = height;
    this.nearEnd.emit();
  }
}
