import { AppLinks } from '@/core/constants/app_links';
import type { UpdateLogContent, VersionResponse } from '@/core/services/api/models/version_response';
import type { VersionApi } from '@/core/services/api/version_api';
import { EnvService } from '@/core/services/env_service';
import { AppStoreLauncher } from '@/core/utils/app_store_launcher';
import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { appUpdates, type WaitingAppVersion } from '@/platform/app_updates';
import { deviceInfo } from '@/platform/device_info';
import { urlLauncher, urlScheme } from '@/platform/url_launcher';
import { provider } from '@/store';

/** What one check sends. */
export interface UpdateRequestContext {
  /** "zh-CN". */
  readonly languageTag: string;
  readonly appVersion: string;
  /** 0 when the build number is no whole number. */
  readonly buildNumber: number;
  readonly platform: 'android';
}

export interface UpdateCheckResult {
  readonly hasUpdate: boolean;
}

/** What the update sheet shows and does. */
export interface UpdateDialogConfig {
  /** "1.4.0(52)". */
  readonly currentVersionLabel: string;
  readonly newVersionLabel: string;
  readonly isForceUpdate: boolean;
  readonly content: UpdateLogContent | undefined;
  readonly onLater: () => void;
  readonly onUpdate: () => void;
}

/** Opens the update sheet; resolves once it has closed. */
export type UpdateDialogPresenter = (config: UpdateDialogConfig) => Promise<void>;

export interface UpdateCheckOptions {
  readonly languageTag: string;
  /** Whether the screen that asked is still shown. */
  readonly isMounted: () => boolean;
  /** Without it, or with `showUpdateDialog` false, nothing is shown. */
  readonly presentDialog?: UpdateDialogPresenter;
  /** Default true. */
  readonly showUpdateDialog?: boolean;
  /** Whether a backup, restore, import or export runs: a waiting version is not swapped in then. */
  readonly isDataTaskRunning?: () => boolean | Promise<boolean>;
}

export interface UpdateService {
  checkForUpdates(options: UpdateCheckOptions): Promise<UpdateCheckResult>;
}

/** "52" is 52; "52a", "" and "5.2" are 0. */
export function parseBuildNumber(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** How "update_now" opens the answer's link. */
export type StoreLinkAction =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'store' }
  | { readonly kind: 'website' };

const storeSchemes = new Set(['market', 'itms-apps']);

/**
 * Only an https link is opened as it is; a store scheme goes to the store
 * launcher, which opens the store's web page; anything else (http,
 * javascript, data, no scheme, empty) falls back to the web site.
 */
export function storeLinkAction(downloadUrl: string | undefined): StoreLinkAction {
  const url = downloadUrl?.trim() ?? '';
  if (url === '') return { kind: 'website' };
  const scheme = urlScheme(url);
  if (scheme === 'https') {
    try {
      if (new URL(url).hostname !== '') return { kind: 'open', url };
    } catch {
      return { kind: 'website' };
    }
  }
  if (scheme !== null && storeSchemes.has(scheme)) return { kind: 'store' };
  return { kind: 'website' };
}

async function openStoreLink(action: StoreLinkAction): Promise<void> {
  switch (action.kind) {
    case 'open':
      if (!(await urlLauncher().launch(action.url))) await AppStoreLauncher.openStorePage(AppLinks.websiteUrl);
      return;
    case 'store':
      await AppStoreLauncher.openStorePage(AppLinks.websiteUrl);
      return;
    case 'website':
      await urlLauncher().launch(AppLinks.websiteUrl);
  }
}

/** "1.4.0(52)"; "--" for what the answer leaves out. */
export function versionLabel(version: string | undefined, buildNumber: number | string | undefined): string {
  const shownVersion = version === undefined || version === '' ? '--' : version;
  const shownBuild = buildNumber === undefined || buildNumber === '' ? '--' : String(buildNumber);
  return `${shownVersion}(${shownBuild})`;
}

/** What "update_now" needs besides the store: the toast of a task that must end first. */
export type UpdateNotice = (key: 'update_wait_for_task') => void;

const showNotice: UpdateNotice = (key) => CustomToast.show(t(key));

/**
 * Two sources count as an update: the account server's answer, where the
 * build has a server, and a newer version of the app waiting in the
 * platform's service worker. With a waiting version "update_now" swaps it in
 * (unless a backup, restore, import or export runs); without one it opens
 * the store link.
 */
export class ServerUpdateService implements UpdateService {
  constructor(
    // The account client (axios and its models) loads with the first check, not with the home tab.
    private readonly api: () => Promise<VersionApi> = () => import('@/core/services/api/version_api').then((module) => module.VersionApi._instance),
    /** A build without an account server asks nobody. */
    private readonly hasServer: () => boolean = () => EnvService.apiBaseUrl !== '',
    private readonly notice: UpdateNotice = showNotice,
  ) {}

  async checkForUpdates(options: UpdateCheckOptions): Promise<UpdateCheckResult> {
    let request: UpdateRequestContext;
    try {
      request = await this._buildRequestContext(options.languageTag);
    } catch (error) {
      Logger.error('检查更新失败', { error, stackTrace: stackOf(error) });
      return { hasUpdate: false };
    }
    const [answer, waiting] = await Promise.all([this.askServer(request), appUpdates().waiting().catch(() => null)]);
    const hasUpdate = answer !== null || waiting !== null;
    if (hasUpdate && (options.showUpdateDialog ?? true)) {
      try {
        await this._showUpdateDialog(answer, waiting, request, options);
      } catch (error) {
        Logger.error('显示更新弹窗失败', { error, stackTrace: stackOf(error) });
      }
    }
    return { hasUpdate };
  }

  async _buildRequestContext(languageTag: string): Promise<UpdateRequestContext> {
    const details = await deviceInfo().packageDetails();
    return { languageTag, appVersion: details.version, buildNumber: parseBuildNumber(details.buildNumber), platform: 'android' };
  }

  async _fetchVersionInfo(request: UpdateRequestContext): Promise<VersionResponse> {
    return (await this.api()).checkVersion(request.appVersion, request.buildNumber, request.languageTag);
  }

  /** The server's answer when it offers a version; a failed request is logged and gives none. */
  private async askServer(request: UpdateRequestContext): Promise<VersionResponse | null> {
    if (!this.hasServer()) return null;
    try {
      const answer = await this._fetchVersionInfo(request);
      return answer.hasUpdate && (answer.version ?? '') !== '' ? answer : null;
    } catch (error) {
      Logger.error('检查更新失败', { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  async _showUpdateDialog(
    answer: VersionResponse | null,
    waiting: WaitingAppVersion | null,
    request: UpdateRequestContext,
    options: UpdateCheckOptions,
  ): Promise<void> {
    if (options.presentDialog === undefined || !options.isMounted()) return;
    const action = storeLinkAction(answer?.downloadUrl);
    const isDataTaskRunning = options.isDataTaskRunning ?? (() => false);
    const update = async () => {
      if (waiting === null) return openStoreLink(action);
      if (await isDataTaskRunning()) return this.notice('update_wait_for_task');
      // The waiting version may have taken over in another tab meanwhile.
      if (!(await appUpdates().activateWaiting())) await openStoreLink(action);
    };
    await options.presentDialog({
      currentVersionLabel: versionLabel(request.appVersion, request.buildNumber),
      newVersionLabel: answer !== null ? versionLabel(answer.version, answer.buildNumber) : versionLabel(waiting?.version ?? undefined, undefined),
      isForceUpdate: answer?.isForceUpdate ?? false,
      content: answer?.log?.content,
      onLater: () => undefined,
      onUpdate: () => void update().catch((error: unknown) => Logger.error('打开商店页面失败', { error })),
    });
  }
}

export const updateServiceProvider = provider<UpdateService>(() => new ServerUpdateService(), { name: 'updateService' });
