/*
 * Turns link texts into navigation. Links come from the widget launch check, the widget click
 * subscription or a direct call, and all pass through `handleDeepLink`, whose loop parses each one
 * and hands it to one handler. The handlers act through the attached host; without one, links are
 * dropped and not kept for later. Steps that wait check the root context again afterwards, because
 * it may have gone meanwhile. Errors are logged where they occur, so a failing link does not stop
 * the next one.
 */
import { RouteNames } from '@/core/constants/route_names';
import { stackOf } from '@/core/utils/error_utils';
import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { homeWidgetStore, type HomeWidgetStore } from '@/platform/home_widget_store';
import { deepLinkScheme, parseDeepLink } from './deep_link';
import type { DeepLinkHost, TimerRouteToken, WidgetDeepLinkOptions, WidgetDeepLinkService } from './widget_deep_link_service';

/**
 * The comparison is strict: a repeat exactly 2000 ms later is followed again.
 */
const sameLaunchWindowMs = 2_000;
const navigateDelayMs = 100;
/**
 * Comes on top of the navigation delay, so replacing an open sheet takes 300 + 100 ms of waiting.
 */
const closeSheetDelayMs = 300;

/**
 * Receives every link, processes one at a time (a single pending slot keeps
 * only the newest of those that arrive meanwhile) and opens what it asks for.
 * Event ids from links are used only when they have the form of an id.
 */
export class AppWidgetDeepLinkService implements WidgetDeepLinkService {
  /**
   * Created without a host, so `attach` has to run before links can lead anywhere.
   */
  static readonly instance = new AppWidgetDeepLinkService();

  #host: DeepLinkHost | undefined;
  readonly #options: WidgetDeepLinkOptions;
  #clicks: (() => void) | undefined;
  /**
   * Only details links are remembered here; record links are told apart by the open sheet instead.
   */
  #lastDetailLink: { readonly text: string; readonly at: number } | undefined;
  /**
   * Set before the sheet opens and cleared when its promise settles, so it also covers a sheet
   * still on its way.
   */
  #openSheetEventId: string | undefined;
  /**
   * Separate from `#initialized`, so that a resume can allow another launch check without
   * subscribing to clicks again.
   */
  #launchChecked = false;
  #initialized = false;
  #processing = false;
  #pending: string | undefined;

  constructor(host?: DeepLinkHost, options: WidgetDeepLinkOptions = {}) {
    this.#host = host;
    this.#options = options;
  }

  /** The app's navigation, the timer pages and the quick record, handed over at start-up. */
  attach(host: DeepLinkHost): void {
    this.#host = host;
  }

  /**
   * Asks the factory on every access, so the store is not fetched before it is needed.
   */
  private get widgets(): HomeWidgetStore {
    return (this.#options.widgets ?? homeWidgetStore)();
  }

  private wait(ms: number): Promise<void> {
    return (this.#options.wait ?? ((delay) => new Promise<void>((resolve) => setTimeout(resolve, delay))))(ms);
  }

  private now(): number {
    return (this.#options.now ?? Date.now)();
  }

  /**
   * A missing host also gives false. A true answer therefore proves that the host is set, which
   * the `#host!` uses after it rely on.
   */
  private hasContext(): boolean {
    return this.#host?.navigator.hasRootContext() === true;
  }

  initialize(): void {
    if (this.#initialized) {
      Logger.debug('🔗 小组件深度链接服务已初始化，跳过');
      return;
    }
    Logger.info('🔗 初始化小组件深度链接服务');
    this.#initialized = true;
    this.#lastDetailLink = undefined;
    this.#launchChecked = false;
    // Not awaited, so the click subscription does not depend on how long the launch lookup takes;
    // the check catches its own errors.
    void this.checkForWidgetLaunch();
    if (this.#clicks === undefined) {
      Logger.info('🔗 设置小组件点击监听器');
      try {
        this.#clicks = this.widgets.subscribeClicks(
          (link) => void this.handleDeepLink(link),
          (error) => Logger.error('🔗 小组件点击监听器错误', { error, stackTrace: stackOf(error) }),
        );
      } catch (error) {
        Logger.error('🔗 小组件点击监听器错误', { error, stackTrace: stackOf(error) });
      }
    }
  }

  async checkForWidgetLaunch(): Promise<void> {
    if (this.#launchChecked) return;
    // Marked before the first await, so a second call during the lookup returns at once and the
    // launch link is not followed twice.
    this.#launchChecked = true;
    Logger.info('🔗 检查应用是否从小组件启动');
    try {
      const link = await this.widgets.initiallyLaunchedFromHomeWidget();
      if (link !== null && link !== '') {
        Logger.info(`🔗 检测到小组件启动: ${link}`);
        // The check does not wait for the link, which may take as long as a pushed timer page
        // stays open.
        void this.handleDeepLink(link);
      }
    } catch (error) {
      Logger.error('🔗 检查小组件启动失败', { error, stackTrace: stackOf(error) });
    }
  }

  onAppResumed(): void {
    Logger.info('🔗 应用恢复到前台');
    // Only lifts the mark; the store is asked again when `checkForWidgetLaunch` is next called.
    this.#launchChecked = false;
  }

  /**
   * Resets the state so that `initialize` can start afresh. The attached host is kept, though its
   * timer routes are cleared.
   */
  dispose(): void {
    this.#clicks?.();
    this.#clicks = undefined;
    this.#pending = undefined;
    this.#processing = false;
    this.#openSheetEventId = undefined;
    this.#lastDetailLink = undefined;
    this.#launchChecked = false;
    this.#initialized = false;
    this.#host?.timerRoutes.clear();
    Logger.info('🔗 小组件深度链接服务已释放');
  }

  async handleDeepLink(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link === '') return;
    // Stored before the busy check, so a running loop finds it. If A is being processed and B and
    // then C arrive, C overwrites B and is the one followed after A.
    this.#pending = link;
    if (this.#processing) {
      Logger.info(`🔗 正在处理其他深度链接，已缓存最新请求: ${link}`);
      // The caller's promise resolves here, before its link has been followed; the call that runs
      // the loop does the work.
      return;
    }
    this.#processing = true;
    try {
      while (this.#pending !== undefined) {
        const next = this.#pending;
        // Emptied before the await, so that a link arriving during processing is not wiped out
        // afterwards.
        this.#pending = undefined;
        await this._processDeepLinkInBackground(next);
      }
    } finally {
      // No await lies between the last look at the slot and this reset, so no link can arrive in
      // between and be left waiting.
      this.#processing = false;
    }
  }

  /**
   * Catches whatever its steps throw, since an error escaping here would end the loop with a link
   * possibly still waiting.
   */
  protected async _processDeepLinkInBackground(link: string): Promise<void> {
    try {
      Logger.info(`🔗 开始后台处理小组件深度链接: ${link}`);
      const parsed = parseDeepLink(link);
      if (parsed === null) {
        Logger.debug(`🔗 未识别的深度链接格式: ${link}`);
        return;
      }
      if (parsed.scheme !== deepLinkScheme) {
        Logger.error(`🔗 无效的 URI scheme: ${parsed.scheme}`);
        return;
      }
      const eventId = parsed.query.get('eventId') ?? '';
      if (eventId !== '') {
        // The id goes on into a route path, so a text such as `../settings` must be stopped before
        // any handler sees it.
        if (!IdUtils.isUuidText(eventId)) {
          Logger.debug(`🔗 未识别的深度链接格式: ${link}`);
          return;
        }
        if (parsed.host === 'record') {
          // Only the exact value 1 records at once; any other value, or none, opens the sheet.
          if (parsed.query.get('quick') === '1') await this.#quickRecord(eventId);
          else await this._handleRecordDeepLink(eventId);
        } else if (parsed.host === 'event' || parsed.host === '') {
          await this._handleEventDetailDeepLink(eventId, link);
        } else {
          Logger.debug(`🔗 未知的深度链接 host: ${parsed.host}`);
        }
        return;
      }
      if (parsed.host === 'home' || parsed.path === '/home') {
        if (parsed.query.get('source') === 'overlay') await this._handleOverlayTimerDeepLink();
        else this._handleHomeDeepLink();
        return;
      }
      Logger.debug(`🔗 未识别的深度链接格式: ${link}`);
    } catch (error) {
      Logger.error('🔗 处理深度链接时发生错误', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Needs a host but no root context, as no page is opened. It is awaited, so the next link starts
   * only after the record call has settled, and a failure is logged by the caller.
   */
  async #quickRecord(eventId: string): Promise<void> {
    if (this.#host === undefined) return;
    Logger.info(`🔗 快速记录: eventId=${eventId}`);
    await this.#host.quickRecord(eventId);
  }

  protected _handleHomeDeepLink(): void {
    try {
      const navigator = this.#host?.navigator;
      if (navigator === undefined || navigator.currentPath() === RouteNames.home) return;
      Logger.info('🔗 跳转到主页');
      navigator.goHome();
    } catch (error) {
      Logger.error('🔗 跳转到主页失败', { error, stackTrace: stackOf(error) });
    }
  }

  /** A link text equal to the last one is taken as the same launch on a second road only within 2 s. */
  protected async _handleEventDetailDeepLink(eventId: string, link: string): Promise<void> {
    try {
      const now = this.now();
      const last = this.#lastDetailLink;
      // A repeat skipped here does not renew the noted time. With a link followed at 10000, a
      // repeat at 11500 is skipped, but one at 12100 is followed, being 2100 ms after the first.
      if (last !== undefined && last.text === link && now - last.at < sameLaunchWindowMs) {
        Logger.info(`🔗 URI已处理过，跳过: ${link}`);
        return;
      }
      this.#lastDetailLink = { text: link, at: now };
      const path = RouteNames.getEventDetailsPath(eventId);
      // Keeps a second copy of the same details page off the stack.
      if (this.#host?.navigator.currentPath() === path) {
        Logger.info('🔗 已在目标页面，跳过跳转');
        return;
      }
      Logger.info(`🔗 跳转到事项详情页面: eventId=${eventId}`);
      await this.wait(navigateDelayMs);
      // The root was not checked before the wait, so this is the one check that guards the push,
      // including against a missing host.
      if (!this.hasContext()) {
        Logger.error('🔗 延迟后 context 不可用，取消跳转');
        return;
      }
      this.#host!.navigator.pushEventDetails(eventId);
      Logger.info('🔗 跳转命令已执行');
    } catch (error) {
      Logger.error('🔗 跳转失败', { error, stackTrace: stackOf(error) });
    }
  }

  protected async _handleRecordDeepLink(eventId: string): Promise<void> {
    Logger.info(`🔗 打开事项记录弹窗: eventId=${eventId}`);
    if (!this.hasContext()) {
      Logger.info('🔗 无法获取 context，跳过处理');
      return;
    }
    // Also true while the first request is still waiting to open its sheet, not only once the
    // sheet is showing.
    if (this.#openSheetEventId === eventId) {
      Logger.info(`🔗 记录弹窗已在打开/已打开，忽略重复请求: eventId=${eventId}`);
      return;
    }
    if (this.#openSheetEventId !== undefined) {
      Logger.info(`🔗 关闭旧的记录面板: ${this.#openSheetEventId}，打开新的: ${eventId}`);
      this._closeCurrentModalBottomSheet();
      await this.wait(closeSheetDelayMs);
    }
    // Claimed before the wait; every way out that leaves no sheet open has to give it back, or
    // later links for this event would be ignored.
    this.#openSheetEventId = eventId;
    await this.wait(navigateDelayMs);
    if (!this.hasContext()) {
      Logger.error('🔗 延迟后 context 不可用，取消打开弹窗');
      this.#openSheetEventId = undefined;
      return;
    }
    // Compares ids because the old sheet's promise may settle after a newer sheet has taken the
    // field; closing the sheet of A must not erase B.
    const forget = () => {
      if (this.#openSheetEventId === eventId) this.#openSheetEventId = undefined;
    };
    try {
      // Deliberately not awaited: the sheet stays open for as long as the user wants, and the loop
      // must stay free for a link that replaces it.
      this.#host!.navigator.openRecordSheet(eventId).then(
        () => {
          forget();
          Logger.info('🔗 记录弹窗已关闭');
        },
        (error: unknown) => {
          forget();
          Logger.error('🔗 打开记录弹窗失败', { error, stackTrace: stackOf(error) });
        },
      );
    } catch (error) {
      // Covers a throw before any promise is returned; a rejected promise goes to the handler
      // above.
      forget();
      Logger.error('🔗 打开记录弹窗失败', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Failure is logged and not passed on, so the caller goes on to open the new sheet whether or
   * not one was closed.
   */
  protected _closeCurrentModalBottomSheet(): void {
    try {
      if (!this.hasContext()) {
        Logger.info('🔗 无法获取 context，无法关闭弹窗');
        return;
      }
      if (this.#host!.navigator.popRoot()) Logger.info('🔗 成功关闭模态底部弹窗');
      else Logger.info('🔗 没有可关闭的弹窗');
    } catch (error) {
      Logger.error('🔗 关闭模态底部弹窗时发生错误', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Null both when no timer page is active and when no host is attached.
   */
  protected _latestActiveTimerRoute(): TimerRouteToken | null {
    return this.#host?.timerRoutes.latestActive() ?? null;
  }

  /** Back to the newest open timer page, or a new one, waited for until it shows. */
  protected async _handleOverlayTimerDeepLink(): Promise<void> {
    try {
      const route = this._latestActiveTimerRoute();
      if (route !== null) {
        if (!this.hasContext()) {
          Logger.info('🔗 无法获取 context，无法返回计时器页面');
          return;
        }
        Logger.info('🔗 已存在计时器页面，直接返回');
        // An open page is returned to without the navigation delay, which applies only when a new
        // page is pushed.
        await this.#host!.navigator.returnToTimer(route);
        return;
      }
      if (!this.hasContext()) {
        Logger.info('🔗 无法获取 NavigatorState，跳过 Overlay→Timer 导航');
        return;
      }
      await this.wait(navigateDelayMs);
      if (!this.hasContext()) {
        Logger.info('🔗 延迟后 NavigatorState 不可用，取消跳转 Timer');
        return;
      }
      Logger.info('🔗 Overlay 来源 Deep Link：跳转到计时器页面');
      // The loop is held until this promise settles. Links that arrive in the meantime share the
      // one slot, and the newest is followed afterwards.
      await this.#host!.navigator.pushTimerPageAndWait();
    } catch (error) {
      Logger.error('🔗 跳转计时器页面失败', { error, stackTrace: stackOf(error) });
    }
  }
}

