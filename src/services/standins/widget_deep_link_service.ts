import { Logger } from '@/core/utils/logger';
import { provider } from '@/store';

/** Opens what a tap on a home-screen widget asks for. */
export interface WidgetDeepLinkService {
  /** Handles a launch from a widget and starts listening for widget taps; once per service life. */
  initialize(): void;
  /** The app came back to the foreground: the launch link may be checked again. */
  onAppResumed(): void;
  /** Stops listening and forgets all marks and pending links. */
  dispose(): void;
}

/** The app's widget links while no widget host exists: listens to nothing, says so once. */
export class StandInWidgetDeepLinkService implements WidgetDeepLinkService {
  private initialized = false;

  initialize(): void {
    if (this.initialized) {
      Logger.debug('WidgetDeepLinkService: 已初始化，忽略');
      return;
    }
    this.initialized = true;
    Logger.info('WidgetDeepLinkService: 本设备没有桌面小组件，不监听小组件点击');
  }

  onAppResumed(): void {}

  dispose(): void {
    this.initialized = false;
  }
}

/** The single widget link service; tests override it. */
export const widgetDeepLinkServiceProvider = provider<WidgetDeepLinkService>(() => new StandInWidgetDeepLinkService(), {
  name: 'widgetDeepLinkService',
});
