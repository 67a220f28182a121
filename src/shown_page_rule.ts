/** A page of the root outlet, in DOM order: its route pattern (null for the tab shell) and whether it is hidden. */
export interface OutletPage {
  readonly route: string | null;
  readonly hidden: boolean;
}

/** Which page to show and which to hide so that the page on top is the address's. */
export interface PageSwap {
  readonly show: number;
  readonly hide: readonly number[];
}

/**
 * After a navigation has settled, the page on top must be the one of the address:
 * a Back that lands during a page's opening transition can leave the page it left
 * on top. Null when the top page already matches, or no page of the address is there.
 */
export function pageSwapFor(pages: readonly OutletPage[], matches: (route: string) => boolean): PageSwap | null {
  const shown = pages.flatMap((page, index) => (page.hidden ? [] : [index]));
  const top = shown.at(-1);
  if (top === undefined) return null;
  const topRoute = pages[top]?.route ?? null;
  if (topRoute !== null && matches(topRoute)) return null;
  const target = pages.findLastIndex((page) => page.route !== null && matches(page.route));
  if (target < 0) return null;
  return { show: target, hide: shown.filter((index) => index > target) };
}
