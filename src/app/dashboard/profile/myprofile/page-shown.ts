/** The toolkit's mark on a page whose transition has not begun to show it yet. */
export const NOT_SHOWN_YET = 'ion-page-invisible';

/**
 * Runs `work` once the toolkit shows the page `page`: at once when it shows already, else
 * as its transition takes the mark away. A page's first frames are drawn before that, while
 * it is still hidden; work started from them would land in the very frame that first shows
 * the page and hold it back. Answers a function that drops a wait not yet over.
 */
export function whenPageShown(page: HTMLElement, work: () => void): () => void {
  if (!page.classList.contains(NOT_SHOWN_YET)) {
    work();
    return () => undefined;
  }
  const watch = new MutationObserver(() => {
    if (page.classList.contains(NOT_SHOWN_YET)) return;
    watch.disconnect();
    work();
  });
  watch.observe(page, { attributes: true, attributeFilter: ['class'] });
  return () => watch.disconnect();
}
