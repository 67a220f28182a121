/**
 * Run in the page (`page.waitForFunction(shownAt, selectors, { polling: 'raf' })`): the page's
 * time once, for every selector, some element is laid out inside the viewport and under no
 * hidden Ionic page; false before. Self-contained, as Playwright sends only its source.
 */
export function shownAt(selectors: readonly string[]): number | false {
  const shown = (element: Element): boolean => {
    if (!(element instanceof HTMLElement) || element.offsetHeight === 0) return false;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };
  const all = selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(shown));
  return all ? performance.now() : false;
}

/**
 * Run in the page like `shownAt`, with `[selector, ready]`: the page's time once some element
 * of `selector` is laid out in the viewport under no hidden Ionic page and every such element
 * holds an element of `ready`; false before. Self-contained.
 */
export function allShownReadyAt([selector, ready]: readonly [string, string]): number | false {
  const shown = (element: Element): boolean => {
    if (!(element instanceof HTMLElement) || element.offsetHeight === 0) return false;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };
  const inView = Array.from(document.querySelectorAll(selector)).filter(shown);
  return inView.length > 0 && inView.every((element) => element.querySelector(ready) !== null) ? performance.now() : false;
}
