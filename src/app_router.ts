import type { AnimationBuilder, UseIonRouterResult } from '@ionic/react';
import { RouteNames } from '@/core/constants/route_names';
import { Logger } from '@/core/utils/logger';
import { backHistory } from '@/platform/back_history';
import { hasPlatform } from '@/platform/platform';
import { namedLocation, type NamedLocationParams } from './route_table';

let ionRouter: UseIonRouterResult | null = null;
let pendingRoot: string | null = null;

function mounted(action: string): UseIonRouterResult | null {
  if (ionRouter === null) Logger.warning(`路由尚未就绪，忽略导航: ${action}`);
  return ionRouter;
}

/**
 * Runs a navigation once the Back entries of overlays that just closed have left the
 * history: a page opened as a sheet closes goes above the page, not above the sheet's entry.
 */
function afterOverlayEntries(navigate: () => void): void {
  if (hasPlatform()) backHistory().afterPending(navigate);
  else navigate();
}

/** The router calls this with Ionic's router on each render while it is mounted. */
export function attachIonRouter(router: UseIonRouterResult): void {
  ionRouter = router;
  if (pendingRoot !== null) {
    const location = pendingRoot;
    pendingRoot = null;
    router.navigateRoot(location);
  }
}

export function detachIonRouter(): void {
  ionRouter = null;
}

/** The app's router: every part that navigates goes through it, by path or by route name. */
export const appRouter = {
  /** The current location (path and query), or "/" before the router is mounted. */
  get location(): string {
    const info = ionRouter?.routeInfo;
    return info === undefined ? '/' : `${info.pathname}${info.search ?? ''}`;
  },

  /** Pushes `location` over the current page; `animation` replaces the page transition, going back too. */
  push(location: string, animation?: AnimationBuilder): void {
    afterOverlayEntries(() => mounted(location)?.push(location, 'forward', 'push', undefined, animation));
  },

  /** Puts `location` in place of the current page, which leaves the history. */
  replace(location: string): void {
    afterOverlayEntries(() => mounted(location)?.push(location, 'forward', 'replace'));
  },

  pushNamed(name: string, params?: NamedLocationParams): void {
    appRouter.push(namedLocation(name, params));
  },

  /** Goes to `location` as a fresh start, dropping the page history. Before the router is mounted, it is where it starts. */
  go(location: string): void {
    if (ionRouter === null) {
      pendingRoot = location;
      return;
    }
    afterOverlayEntries(() => mounted(location)?.push(location, 'root', 'replace'));
  },

  goNamed(name: string, params?: NamedLocationParams): void {
    appRouter.go(namedLocation(name, params));
  },

  canPop(): boolean {
    return ionRouter?.canGoBack() === true;
  },

  /** Goes back one page, when there is one. */
  pop(): void {
    afterOverlayEntries(() => {
      if (ionRouter?.canGoBack() === true) ionRouter.goBack();
    });
  },

  /**
   * The page header's back arrow: one page back, or, on a page with nothing
   * behind it inside the app (opened by a link), the home tab as a fresh start.
   */
  back(): void {
    afterOverlayEntries(() => {
      if (ionRouter?.canGoBack() === true) ionRouter.goBack();
      else appRouter.go(RouteNames.home);
    });
  },
} as const;

/**
 * Settles once the outlet's page `page` no longer shows (its outlet has hidden it after a way back,
 * or it has left the document), or after `limitMs` at the latest.
 */
export function whenPageLeft(page: Element, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const gone = () => !page.isConnected || page.classList.contains('ion-page-hidden');
    const observer = new MutationObserver(() => {
      if (gone()) done();
    });
    const timer = setTimeout(done, limitMs);
    function done(): void {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    if (gone()) {
      done();
      return;
    }
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    if (page.parentNode !== null) observer.observe(page.parentNode, { childList: true });
  });
}
