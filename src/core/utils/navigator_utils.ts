import type { ReactNode } from 'react';
import { i18n } from '@/l10n';
import { overlayHub, type OverlayCloser } from './overlay_hub';
import type { ScreenContext } from './screen_context';

/** A full-screen page laid over the current screen, built by `builder`; closes with an optional value. */
export class TransparentRoute<T = unknown> {
  readonly transitionDurationMs = 300;

  /** `ready`: the content's module, still loading (see `OverlaySpec.ready`); `shownWhen`: see `OverlaySpec.shownWhen`. */
  constructor(
    readonly builder: (close: OverlayCloser<T>) => ReactNode,
    readonly ready?: Promise<void>,
    readonly shownWhen?: Promise<void>,
  ) {}
}

/** What the router registers on the root key: its own page stack. */
export interface RouterNavigator {
  canPop(): boolean;
  pop(): void;
}

/** The root navigator: overlay pages on top, the router's pages beneath. */
export interface RootNavigatorState {
  /** Shows the route over the current screen; resolves with the value it closed with. */
  push<T>(route: TransparentRoute<T>): Promise<T | undefined>;
  /** Closes the top overlay (dialog or page), else the router's top page; false when nothing could close. */
  pop(value?: unknown): boolean;
  canPop(): boolean;
}

/** The key of the app's root: its context exists while the root overlay presenter is mounted. */
export class GlobalNavigatorKey {
  private router: RouterNavigator | null = null;

  private readonly rootContext: ScreenContext = {
    get mounted() {
      return overlayHub.isAttached;
    },
  };

  private readonly state: RootNavigatorState = {
    push: <T>(route: TransparentRoute<T>) =>
      overlayHub.openOverlay<T>({
        kind: 'page',
        render: route.builder,
        ready: route.ready,
        shownWhen: route.shownWhen,
        barrierDismissible: false,
        canPop: true,
      }),
    pop: (value?: unknown) => {
      if (overlayHub.closeTop(value)) return true;
      if (this.router?.canPop() !== true) return false;
      this.router.pop();
      return true;
    },
    canPop: () => overlayHub.openEntries().length > 0 || this.router?.canPop() === true,
  };

  constructor(readonly debugLabel: string) {}

  /** The whole app's context, or null before the root is mounted. */
  get currentContext(): ScreenContext | null {
    return overlayHub.isAttached ? this.rootContext : null;
  }

  /** The root navigator, or null before the root is mounted. */
  get currentState(): RootNavigatorState | null {
    return overlayHub.isAttached ? this.state : null;
  }

  /** The router hands over its page stack; returns the function that takes it back. */
  attachRouter(router: RouterNavigator): () => void {
    this.router = router;
    return () => {
      if (this.router === router) this.router = null;
    };
  }
}

/**
 * A locale tag as "language_COUNTRY" ("zh_HK"), or the language alone when it
 * has no country. Deprecated codes come out in their current form ("iw" → "he").
 */
export function localeText(tag: string): string {
  const locale = new Intl.Locale(tag.replaceAll('_', '-'));
  return locale.region === undefined ? locale.language : `${locale.language}_${locale.region}`;
}

export const NavigatorUtils = {
  rootNavigatorKey: new GlobalNavigatorKey('root'),

  /** The app's current locale ("en_US"); throws while the root is not mounted. */
  getLocale(): string {
    if (NavigatorUtils.rootNavigatorKey.currentContext === null) {
      throw new Error('NavigatorUtils.getLocale: the root navigator has no context yet');
    }
    return localeText(i18n.resolvedLanguage ?? i18n.language);
  },
} as const;
