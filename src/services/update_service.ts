import { AppLinks } from '@/core/constants/app_links';
import type { UpdateLogContent, VersionResponse } from '@/core/services/api/models/version_response';
import type { VersionApi } from '@/core/services/api/version_api';
import { EnvService } from '@/core/services/env_service';
import { AppStoreLauncher } from '@/core/utils/app_store_launcher';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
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
  readonly isDataTaskRunning?: () => boolean;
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

/** Asks the account server whether a newer version exists and offers it in the update sheet. */
export class ServerUpdateService implements UpdateService {
  constructor(
    // The account client (axios and its models) loads with the first check, not with the home tab.
    private readonly api: () => Promise<VersionApi> = () => import('@/core/services/api/version_api').then((module) => module.VersionApi._instance),
    /** A build without an account server asks nobody. */
    private readonly hasServer: () => boolean = () => EnvService.apiBaseUrl !== '',
  ) {}

  async checkForUpdates(options: UpdateCheckOptions): Promise<UpdateCheckResult> {
    if (!this.hasServer()) return { hasUpdate: false };
    try {
      const request = await this._buildRequestContext(options.languageTag);
      const answer = await this._fetchVersionInfo(request);
      const hasUpdate = answer.hasUpdate && (answer.version ?? '') !== '';
      if (hasUpdate && (options.showUpdateDialog ?? true)) await this._showUpdateDialog(answer, request, options);
      return { hasUpdate };
    } catch (error) {
      Logger.error('检查更新失败', { error, stackTrace: stackOf(error) });
      return { hasUpdate: false };
    }
  }

  async _buildRequestContext(languageTag: string): Promise<UpdateRequestContext> {
    const details = await deviceInfo().packageDetails();
    return { languageTag, appVersion: details.version, buildNumber: parseBuildNumber(details.buildNumber), platform: 'android' };
  }

  async _fetchVersionInfo(request: UpdateRequestContext): Promise<VersionResponse> {
    return (await this.api()).checkVersion(request.appVersion, request.buildNumber, request.languageTag);
  }

  async _showUpdateDialog(answer: VersionResponse, request: UpdateRequestContext, options: UpdateCheckOptions): Promise<void> {
    if (options.presentDialog === undefined || !options.isMounted()) return;
    const action = storeLinkAction(answer.downloadUrl);
    await options.presentDialog({
      currentVersionLabel: versionLabel(request.appVersion, request.buildNumber),
      newVersionLabel: versionLabel(answer.version, answer.buildNumber),
      isForceUpdate: answer.isForceUpdate,
      content: answer.log?.content,
      onLater: () => undefined,
      onUpdate: () => void openStoreLink(action).catch((error: unknown) => Logger.error('打开商店页面失败', { error })),
    });
  }
}

export const updateServiceProvider = provider<UpdateService>(() => new ServerUpdateService(), { name: 'updateService' });
