/**
 * An intersection observer whose reports a test makes (stub the global with it); the last one
 * made is `FakeIntersections.last`.
 */
export class FakeIntersections {
  static last: FakeIntersections;
  readonly targets = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeIntersections.last = this;
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** Reports the elements of `page` named by id: on screen or not. */
  tell(seen: Record<string, boolean>, page: HTMLElement): void {
    this.tellOf(
      Object.entries(seen).map(([id, shown]) => [page.querySelector(`#${id}`) as Element, shown]),
    );
  }
  tellOf(seen: Array<[Element, boolean]>): void {
    const entries = seen.map(([target, isIntersecting]) => ({ target, isIntersecting }));
    this.report(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}
