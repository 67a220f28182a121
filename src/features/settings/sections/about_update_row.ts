import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { AppLocale } from '@/store/providers/locale_notifier';
import type { PackageDetails } from '@/platform/device_info';
import type { StateContainer } from '@/store';
import { updatePromptServiceProvider, type UpdatePromptPayload } from '@/services/update_prompt_service';
import { updateServiceProvider, type UpdateDialogPresenter } from '@/services/update_service';

/** What the update row is drawn from. */
export interface _UpdateLogsData {
  /** The installed version's notes, or null. */
  readonly payload: UpdatePromptPayload | null;
  readonly packageInfo: PackageDetails;
  /** The server has a newer version. */
  readonly hasUpdate: boolean;
}

/** "zh-CN", "en-US", "ja"; deprecated codes replaced by their current ones ("iw" → "he"). */
export function languageTagOf(locale: AppLocale): string {
  const raw = locale.countryCode === undefined || locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
  try {
    return Intl.getCanonicalLocales(raw)[0] ?? raw;
  } catch {
    return raw;
  }
}

/** "1.4.0 (58)". */
export function installedVersionText(info: PackageDetails): string {
  return `${info.version} (${info.buildNumber})`;
}

export interface UpdateDataSources {
  readonly container: Pick<StateContainer, 'read'>;
  readonly packageDetails: () => Promise<PackageDetails>;
  readonly isMounted: () => boolean;
}

/**
 * The server check (no dialog), the package details and the installed version's notes.
 * Null when any step fails: the row then stays hidden.
 */
export async function _loadUpdateData(languageTag: string, sources: UpdateDataSources): Promise<_UpdateLogsData | null> {
  try {
    const check = await sources.container.read(updateServiceProvider).checkForUpdates({
      languageTag,
      isMounted: sources.isMounted,
      showUpdateDialog: false,
    });
    const packageInfo = await sources.packageDetails();
    const payload = await sources.container.read(updatePromptServiceProvider).maybeLoad(true, languageTag, packageInfo.version);
    return { payload, packageInfo, hasUpdate: check.hasUpdate };
  } catch (error) {
    Logger.error('加载更新信息失败', { error, stackTrace: stackOf(error) });
    return null;
  }
}

/** How the row looks. */
export type UpdateRowView =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'badge' }
  | { readonly kind: 'version'; readonly text: string; readonly tappable: boolean };

export function updateRowView(data: _UpdateLogsData | null | undefined, badgeDismissed: boolean): UpdateRowView {
  if (data === null || data === undefined) return { kind: 'hidden' };
  if (data.hasUpdate && !badgeDismissed) return { kind: 'badge' };
  return { kind: 'version', text: installedVersionText(data.packageInfo), tappable: data.payload !== null };
}

export interface UpdateRowActions {
  readonly container: Pick<StateContainer, 'read'>;
  readonly languageTag: string;
  readonly isMounted: () => boolean;
  readonly presentDialog: UpdateDialogPresenter;
  readonly showHighlight: (payload: UpdatePromptPayload) => Promise<void>;
  /** Hides the badge; the row redraws plain. */
  readonly dismissBadge: () => void;
}

/** A tap on the row: the badge is dismissed and the check runs with its dialog; else the notes, when there are some. */
export async function onUpdateRowTap(view: UpdateRowView, data: _UpdateLogsData | null | undefined, actions: UpdateRowActions): Promise<void> {
  if (view.kind === 'badge') {
    actions.dismissBadge();
    await actions.container.read(updateServiceProvider).checkForUpdates({
      languageTag: actions.languageTag,
      isMounted: actions.isMounted,
      presentDialog: actions.presentDialog,
      // A waiting version is not swapped in under a running backup, restore, import or export.
      isDataTaskRunning: () => import('@/store/providers/data_task_activity').then((module) => module.isDataTaskRunning(actions.container)),
    });
    return;
  }
  if (view.kind === 'version' && data?.payload != null) await actions.showHighlight(data.payload);
}
