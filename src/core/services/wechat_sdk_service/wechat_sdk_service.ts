import { EnvService } from '@/core/services/env_service';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { wechatSdk, type WechatSdk } from '@/platform/wechat_sdk';

/** How long the installed check may take before it counts as "not installed". */
export const installedCheckTimeoutMs = 2000;

/** Owns the app's WeChat SDK handle and registers the app with it once per process. */
export class WechatSdkService {
  private static current: WechatSdkService | undefined;

  static get instance(): WechatSdkService {
    WechatSdkService.current ??= new WechatSdkService(wechatSdk(), EnvService.wechatAppId);
    return WechatSdkService.current;
  }

  /** Tests only: the next `instance` is made anew on the installed platform. */
  static resetForTests(): void {
    WechatSdkService.current = undefined;
  }

  private registration: Promise<void> | undefined;
  private installed: boolean | undefined;

  constructor(
    readonly sdk: WechatSdk,
    private readonly appId: string,
  ) {}

  /** Whether WeChat is installed, as first asked; undefined until then. */
  get cachedWechatInstalled(): boolean | undefined {
    return this.installed;
  }

  /** Registers once; later callers wait on the same outcome, a failure included. */
  ensureInitialized(): Promise<void> {
    this.registration ??= this.register();
    return this.registration;
  }

  /** The same for `handle`; another handle than the service's own registers every time. */
  async ensureInitializedWith(handle: WechatSdk): Promise<void> {
    if (handle === this.sdk) return this.ensureInitialized();
    Logger.info('[WechatSdk] registerApi start (external handle)');
    await handle.register(this.appId);
    Logger.info('[WechatSdk] registerApi done (external handle)');
  }

  private async register(): Promise<void> {
    Logger.info('[WechatSdk] registerApi start (platform=android)');
    try {
      await this.sdk.register(this.appId);
    } catch (error) {
      Logger.error('[WechatSdk] registerApi failed', { error, stackTrace: stackOf(error) });
      this.installed = false;
      throw error;
    }
    Logger.info('[WechatSdk] registerApi done');
    await this._cacheWechatInstalledIfNeeded();
  }

  private async _cacheWechatInstalledIfNeeded(): Promise<void> {
    if (this.installed !== undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const late = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), installedCheckTimeoutMs);
      });
      this.installed = await Promise.race([this.sdk.isInstalled(), late]);
      Logger.info(`[WechatSdk] cached isWeChatInstalled=${String(this.installed)}`);
    } catch (error) {
      this.installed = false;
      Logger.error('[WechatSdk] check isWeChatInstalled failed, default to false', { error, stackTrace: stackOf(error) });
    } finally {
      clearTimeout(timer);
    }
  }
}
