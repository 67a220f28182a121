import { RouteNames } from '@/core/constants/route_names';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { animationFrames } from '@/platform/animation_frames';
import { NotificationPayload } from './notification_payload';

/** What routing needs of the app's router. */
export interface NotificationRouter {
  /** Path and query of the current page. */
  readonly location: string;
  pushNamed(name: string, params: { readonly pathParameters: Readonly<Record<string, string>> }): void;
}

/** The form `IdUtils.generateId` makes. */
const uuidText = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** How long a routed payload is not routed again (its launch and its tap). */
const repeatWindowMs = 2000;
const navigationWaitMs = 120;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens the event of a tapped reminder notification, once per tap, never over the same page. */
export class NotificationRoutingService {
  static readonly instance = new NotificationRoutingService();

  #router: NotificationRouter | undefined;
  #last: { readonly payload: string; readonly at: number } | undefined;
  #navigating = false;

  constructor(router?: NotificationRouter) {
    this.#router = router;
  }

  /** The app's router, handed over at start-up. */
  attachRouter(router: NotificationRouter): void {
    this.#router = router;
  }

  /** Checks the payload now; the navigation runs after the next frame. `source` only goes to the log. */
  async handlePayload(payload: string, source: string): Promise<void> {
    const last = this.#last;
    if (last !== undefined && last.payload === payload && Date.now() - last.at < repeatWindowMs) {
      Logger.debug(`🔔 [NotificationRouting] 重复 payload，已忽略（source=${source}）`);
      return;
    }
    let eventId: string;
    try {
      eventId = NotificationPayload.fromJson(payload).eventId;
    } catch (error) {
      Logger.error('🔔 [NotificationRouting] 解析通知 payload 失败', { error, stackTrace: stackOf(error) });
      return;
    }
    // The id goes into a route path: only ids the app makes.
    if (!uuidText.test(eventId)) {
      Logger.error('🔔 [NotificationRouting] payload 缺少 eventId');
      return;
    }
    animationFrames().request(() => {
      void this.#openEventDetails(eventId).then(() => {
        this.#last = { payload, at: Date.now() };
      });
    });
  }

  async #openEventDetails(eventId: string): Promise<void> {
    if (this.#navigating) {
      Logger.debug('🔔 [NotificationRouting] 导航进行中，忽略本次');
      return;
    }
    this.#navigating = true;
    try {
      await delay(navigationWaitMs);
      if (NavigatorUtils.rootNavigatorKey.currentContext === null) {
        Logger.debug('🔔 [NotificationRouting] context 不可用，继续等待');
        await delay(navigationWaitMs);
      }
      const router = this.#router;
      if (router === undefined) throw new Error('No router attached');
      const path = RouteNames.getEventDetailsPath(eventId);
      if (router.location.split('?')[0] === path) {
        Logger.debug('🔔 [NotificationRouting] 已在目标页面，跳过导航');
        return;
      }
      Logger.debug(`🔔 [NotificationRouting] 前往事项详情: ${eventId}`);
      router.pushNamed(RouteNames.eventDetails, { pathParameters: { id: eventId } });
    } catch (error) {
      Logger.error('🔔 [NotificationRouting] 导航失败', { error, stackTrace: stackOf(error) });
    } finally {
      this.#navigating = false;
    }
  }
}
