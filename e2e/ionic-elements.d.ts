// The toolkit's element methods that tests call inside the page, typed here so the tests
// need not load the toolkit's own type declarations.
interface HTMLIonContentElement extends HTMLElement {
  scrollToPoint(x: number | null, y: number | null, duration?: number): Promise<void>;
  scrollToTop(duration?: number): Promise<void>;
  scrollToBottom(duration?: number): Promise<void>;
}

interface HTMLIonTextareaElement extends HTMLElement {
  placeholder?: string;
}
