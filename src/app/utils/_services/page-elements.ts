import { isRecord } from './stored-json';

/** Scrolls the element with that id smoothly to the centre of the view. */
export function scrollIdIntoView(document: Document, getId: string): void {
  document
    .getElementById(getId)
    ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
}

/** 50 ms later, recomputes a slide container's height with a 400 ms animation. */
export function updateSlideHeight(slide: unknown): void {
  const slides = slideContainer(slide);
  if (!slides) return;
  setTimeout(() => {
    slides.updateAutoHeight?.(400);
    slides.update?.();
  }, 50);
}

/** Undoes a toggle that shows as checked, 100 ms later. */
export function resetToggle(document: Document, domID: string): void {
  const toggle = document.getElementById(domID);
  if (!toggle) return;
  const classes = toggle.classList;
  if (!classes.contains('toggle-checked') && !classes.contains('toggle-activated')) return;
  setTimeout(() => {
    classes.remove('toggle-checked', 'toggle-activated');
    toggle.setAttribute('aria-checked', 'false');
    // The toolkit draws the classes from `checked`; without this they come back.
    if ('checked' in toggle) (toggle as { checked: boolean }).checked = false;
  }, 100);
}

interface SlideContainer {
  updateAutoHeight?(speed: number): void;
  update?(): void;
}

/** A slider instance, or the slider of a slider element. */
function slideContainer(slide: unknown): SlideContainer | undefined {
  if (!isRecord(slide) && !(typeof slide === 'object' && slide !== null)) return undefined;
  const candidate = slide as { swiper?: unknown };
  const container = (isRecord(candidate.swiper) ? candidate.swiper : slide) as SlideContainer;
  return typeof container.updateAutoHeight === 'function' || typeof container.update === 'function'
    ? container
    : undefined;
}
