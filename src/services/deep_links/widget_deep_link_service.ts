import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { HomeWidgetStore } from '@/platform/home_widget_store';
import { provider } from '@/store';

/** Opens what a link asks for: the home tab's screen initialises, resumes and disposes it. */
export interface WidgetDeepLinkService {
  /** Handles the launch link and starts listening for widget taps; once per service life. */
  initialize(): void;
  /** The app came back to the foreground: the launch link may be checked again. */
  onAppResumed(): void;
  /** Stops listening and forgets all marks and pending links. */
  dispose(): void;
  /** The one entry of every link; links that arrive while one is processed replace each other. */
  handleDeepLink(link: string | null | undefined): Promise<void>;
}

/** What the links need of the app's navigation. */
export interface DeepLinkNavigator {
  /** Whether the root of the screen tree is there to open pages and sheets on. */
  hasRootContext(): boolean;
  /** The current location's path, without the query. */
  currentPath(): string;
  /** The home tab as a fresh start. */
  goHome(): void;
  pushEventDetails(eventId: string): void;
  /** Opens the record editor of a new record of the event; settles when the sheet closes. */
  openRecordSheet(eventId: string): Promise<unknown>;
  /** Closes the top route of the root navigator; false when there was none to close. */
  popRoot(): boolean;
  /** Pops the root navigator until the timer page is on top. */
  returnToTimer(route: TimerRouteToken): Promise<void>;
  /** Pushes a new timer page; settles once it is shown. */
  pushTimerPageAndWait(): Promise<void>;
}

/** An open timer page. */
export interface TimerRouteToken {
  readonly isActive: boolean;
}

/** The open timer pages (the timer route tracker). */
export interface TimerRoutes {
  latestActive(): TimerRouteToken | null;
  clear(): void;
}

/** The app around the link service, attached at start-up. */
export interface DeepLinkHost {
  readonly navigator: DeepLinkNavigator;
  readonly timerRoutes: TimerRoutes;
  /** The quick-record widget's record: one record of the event now. */
  readonly quickRecord: (eventId: string) => Promise<void>;
}

export interface WidgetDeepLinkOptions {
  readonly widgets?: () => HomeWidgetStore;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
}

/** The app's link service, loaded with its first call; calls run on it in the order made. */
class LoadedOnFirstCallWidgetDeepLinkService implements WidgetDeepLinkService {
  #service: Promise<WidgetDeepLinkService> | undefined;

  #run(call: (service: WidgetDeepLinkService) => unknown): Promise<void> {
    this.#service ??= import('./app_widget_deep_link_service').then((module) => module.AppWidgetDeepLinkService.instance);
    return this.#service.then(
      async (service) => {
        await call(service);
      },
      (error: unknown) => Logger.error('深度链接服务加载失败', { error, stackTrace: stackOf(error) }),
    );
  }

  initialize(): void {
    void this.#run((service) => service.initialize());
  }

  onAppResumed(): void {
    void this.#run((service) => service.onAppResumed());
  }

  dispose(): void {
    void this.#run((service) => service.dispose());
  }

  handleDeepLink(link: string | null | undefined): Promise<void> {
    return this.#run((service) => service.handleDeepLink(link));
  }
}

/** The single link service; tests override it. */
export const widgetDeepLinkServiceProvider = provider<WidgetDeepLinkService>(() => new LoadedOnFirstCallWidgetDeepLinkService(), {
  name: 'widgetDeepLinkService',
});
