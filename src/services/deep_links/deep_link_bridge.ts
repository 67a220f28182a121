import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { deepLinks, type DeepLinkSource } from '@/platform/deep_link_source';
import { parseDeepLink } from './deep_link';
import { AppWidgetDeepLinkService } from './app_widget_deep_link_service';
import type { WidgetDeepLinkService } from './widget_deep_link_service';

/** The name the link road keeps in the logs. */
export const deepLinkChannel = 'im.vantor.cadmora/deep_link';

/**
 * The app's own link road: the link the app was opened with ("getInitialDeepLink":
 * the launch query) and every later one ("onDeepLink"), each handed to the link service.
 */
export class DeepLinkBridge {
  static readonly instance = new DeepLinkBridge();
  #initialized = false;

  constructor(
    private readonly source: () => DeepLinkSource = deepLinks,
    private readonly service: () => WidgetDeepLinkService = () => AppWidgetDeepLinkService.instance,
  ) {}

  /** Once per run; later links are listened for before the launch link is read. */
  initialize(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    Logger.info('🔗 初始化 DeepLinkBridge');
    try {
      this.source().subscribe((link) => {
        if (link !== '') this._dispatchToService(link);
      });
      const initial = this.source().takeLaunchLink();
      if (initial !== null && initial !== '') this._dispatchToService(initial);
    } catch (error) {
      Logger.error(`获取初始深度链接失败 (${deepLinkChannel})`, { error, stackTrace: stackOf(error) });
    }
  }

  /** A text that is not a URI is dropped. */
  _dispatchToService(link: string): void {
    try {
      if (parseDeepLink(link) === null) return;
      Logger.info(`🔗 DeepLinkBridge 收到: ${link}`);
      void this.service().handleDeepLink(link);
    } catch (error) {
      Logger.error('分发深度链接失败', { error, stackTrace: stackOf(error) });
    }
  }
}
