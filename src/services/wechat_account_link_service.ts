/*
 * Connects and disconnects a WeChat account for the signed-in user. Binding asks the WeChat SDK
 * for an authorisation code, waits a limited time for the matching answer, has the user confirm,
 * sends the code to the server and reloads the profile. Unbinding needs no SDK: it confirms, calls
 * the server and reloads. Both flows reach SDK, server, dialog and toasts through one injected
 * object, and both catch their errors, log them and show them as a toast, so callers need no error
 * handling of their own.
 */
import type { AuthApi } from '@/core/services/api/auth_api';
import { ApiException } from '@/core/services/api/api_exception';
import { describeFailure } from '@/core/services/api/failure_text';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService, type ConfirmOptions } from '@/core/utils/dialog_service';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import type { WechatResponse } from '@/platform/wechat_sdk';

/** How long a binding waits for WeChat's answer. */
export const wechatBindTimeoutMs = 120_000;

/** The `state` of a binding's authorisation request; a sign-in uses "login". */
const bindState = 'bind';

/** What the calling screen lends: the reload of the signed-in profile. */
export interface ProfileAccess {
  readonly reloadProfile: () => Promise<void>;
}

type AuthResponseOfSdk = Extract<WechatResponse, { kind: 'auth' }>;

export interface WechatAccountLinkDeps {
  readonly sdkService: () => WechatSdkService;
  readonly authApi: () => Promise<AuthApi>;
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly toast: Pick<typeof CustomToast, 'show' | 'error'>;
  readonly timeoutMs?: number;
}

const appDeps: WechatAccountLinkDeps = {
  // Looked up at each call, so building the service neither touches the SDK nor loads the API
  // module, which is imported when a flow first needs it.
  sdkService: () => WechatSdkService.instance,
  authApi: () => import('@/core/services/api/auth_api').then((module) => module.AuthApi._instance),
  confirm: (options) => DialogService.showConfirm(options),
  toast: CustomToast,
};

/** Binds a WeChat account to the signed-in account or removes the binding; every outcome is a toast, nothing fails. */
export class WechatAccountLinkService {
  private static current: WechatAccountLinkService | undefined;

  static get instance(): WechatAccountLinkService {
    // Created on first use and then shared; code that needs other dependencies calls the
    // constructor instead.
    WechatAccountLinkService.current ??= new WechatAccountLinkService(appDeps);
    return WechatAccountLinkService.current;
  }

  constructor(private readonly deps: WechatAccountLinkDeps) {}

  /** Whether this platform can ask WeChat for a binding at all. */
  get canBind(): boolean {
    return this.deps.sdkService().sdk.present;
  }

  async bindWechat(context: ScreenContext, profile: ProfileAccess): Promise<void> {
    const { toast } = this.deps;
    let cancel: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const service = this.deps.sdkService();
      await service.ensureInitialized();
      const sdk = service.sdk;
      if ((await sdk.isInstalled()) !== true) {
        toast.error(t('wechat_not_installed'));
        return;
      }
      // The promise executor runs synchronously, so `answer` is set before the subscription below
      // can call it. A second matching response changes nothing, as a promise settles once.
      let answer!: (response: AuthResponseOfSdk) => void;
      const answered = new Promise<AuthResponseOfSdk>((resolve) => (answer = resolve));
      // Only the answer to this binding counts: a sign-in's or a stray one is ignored.
      cancel = sdk.subscribe((response) => {
        if (response.kind === 'auth' && response.state === bindState) answer(response);
      });
      // Sent after subscribing, so an answer that arrives before this call resolves is still
      // caught.
      if ((await sdk.sendAuth({ scope: 'snsapi_userinfo', state: bindState, nonAutomatic: false })) !== true) {
        toast.error(t('auth_error.wechat_launch_failed'));
        return;
      }
      // The clock starts once WeChat has accepted the request, so launch time does not count.
      // Resolving with undefined marks the timeout, since a real answer is an object.
      const timedOut = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), this.deps.timeoutMs ?? wechatBindTimeoutMs)));
      const response = await Promise.race([answered, timedOut]);
      // The subscription ends as soon as the race is decided; clearing `cancel` keeps the finally
      // block from calling it twice.
      cancel();
      cancel = undefined;
      if (response === undefined) {
        toast.error(t('auth_error.wechat_auth_timeout'));
        return;
      }
      if (response.errCode === -4) {
        toast.show(t('auth_error.wechat_auth_cancelled'));
        return;
      }
      if (response.errCode !== 0) {
        toast.error(t('auth_error.wechat_auth_failed_with_code', { code: response.errCode.toString(10) }));
        return;
      }
      const code = response.code;
      if (code === undefined || code === '') {
        toast.error(t('auth_error.wechat_auth_code_empty'));
        return;
      }
      // The wait can outlast the screen, and the dialog needs a mounted one, so a closed screen
      // ends the binding before the code is used.
      if (!context.mounted) return;
      const confirmed = await this.deps.confirm({ context, title: t('tip'), content: t('wechat_bind_confirm'), confirmText: t('wechat_bind_action') });
      if (!confirmed) return;
      await (await this.deps.authApi()).bindWechat(code);
      await profile.reloadProfile();
    } catch (error) {
      Logger.error(`微信绑定失败: ${describeFailure(error)}`);
      // An ApiException's own message is shown to the user; other errors get a general text, with
      // details in the log.
      toast.error(error instanceof ApiException ? error.message : t('wechat_login_failed'));
    } finally {
      // Runs on the early returns too. Clearing an unset timer does nothing, and `cancel` is still
      // set here if the flow ended before an answer.
      clearTimeout(timer);
      cancel?.();
    }
  }

  async confirmAndUnbindWechat(context: ScreenContext, profile: ProfileAccess): Promise<void> {
    const { toast } = this.deps;
    try {
      const confirmed = await this.deps.confirm({
        context,
        title: t('tip'),
        content: t('wechat_unbind_confirm'),
        confirmText: t('confirm'),
        isDestructiveAction: true,
      });
      if (!confirmed) return;
      toast.show(t('unbinding_wechat'));
      await (await this.deps.authApi()).unbindWechat();
      // Reached only if the server call succeeded; a failed reload therefore lands in the same
      // catch as a failed unbinding.
      await profile.reloadProfile();
    } catch (error) {
      Logger.error(`微信解绑失败: ${describeFailure(error)}`);
      toast.error(error instanceof ApiException ? error.message : t('wechat_unbind_failed'));
    }
  }
}
