import { format } from 'date-fns';
import type { AppPermissionStatus, AppPermissionType } from '@/core/utils/permission_helper';
import type { ImagePickerType } from '@/data/models/image_picker_type';
import type { ImageSourceKind } from '@/platform/image_source';
import type { ImageMergeResult } from './image_input_merge';
import type { ImageTimeCandidate } from './image_time_candidate';

/** How the applied time is shown in its toast. */
export const appliedTimeFormat = 'yyyy-MM-dd HH:mm:ss';

/** The time controller of the field, as a pick uses it. */
export interface ImagePickTimes {
  onImagesAdded(paths: readonly string[]): Promise<void>;
  candidatesForPaths(paths: readonly string[]): ImageTimeCandidate[];
  getAutoApplyOldest(): boolean;
  setSelected(candidate: ImageTimeCandidate): void;
}

/** Everything a pick reaches outside itself; the input view supplies the real ones. */
export interface ImagePickDependencies {
  /** False once the input is gone. */
  mounted(): boolean;
  permissionType(source: ImageSourceKind): Promise<AppPermissionType>;
  checkAndRequestPermission(type: AppPermissionType): Promise<AppPermissionStatus>;
  /** The refused-permission dialog; true when confirmed. */
  showPermissionDialog(type: AppPermissionType, status: AppPermissionStatus): Promise<boolean>;
  openSettings(): void;
  requestPermission(type: AppPermissionType): void;
  pickerType(): ImagePickerType;
  runPickerWithDismissHint<T>(onDismissed: () => void, pick: () => Promise<T>): Promise<T>;
  /** One camera capture: its path, or null when cancelled. */
  captureCamera(): Promise<string | null>;
  /** The system's multiple pick: the paths, or null when dismissed. */
  pickSystem(): Promise<readonly string[] | null>;
  /** The date-grouped picker: the chosen assets, or null when dismissed. */
  pickDateGrouped(): Promise<readonly unknown[] | null>;
  resolveAssets(assets: readonly unknown[]): Promise<readonly string[]>;
  /** The picked files that are pictures; each other one is reported to the user and let go. */
  screenPicked(paths: readonly string[]): Promise<readonly string[]>;
  reportGalleryFailure(detail: string | null, error: unknown, stage: string): void;
  logError(message: string, error: unknown): void;
  beginProcessing(): void;
  endProcessing(): void;
  /** The entries of the instance the view was built with. */
  readonly entries: readonly string[];
  merge(entries: readonly string[], newPaths: readonly string[]): Promise<ImageMergeResult>;
  /** Tells the user and the log which entries were not found. */
  reportMissing(missing: readonly string[]): void;
  updateValue(entries: readonly string[]): void;
  /** Whether the record being edited has an end time. */
  hasEndTime(): boolean;
  readonly times: ImagePickTimes;
  /** The file paths the time step reads for the entries (stored names resolved). */
  timePaths(entries: readonly string[]): readonly string[];
  updateRecordTime(time: Date): void;
  /** Shows a toast of the translated key. */
  toast(key: 'image_time.no_time_found' | 'image_time.applied', params?: Readonly<Record<string, string>>): void;
  readonly showImageTimePanelEnabled: boolean;
  showImageTimePanel(paths: readonly string[], newPaths: readonly string[]): Promise<void>;
}

/** Raises the editor's image work once and lowers only what it raised. */
class ProcessingFlag {
  #raised = false;

  constructor(private readonly deps: ImagePickDependencies) {}

  raise(): void {
    if (this.#raised) return;
    this.#raised = true;
    this.deps.beginProcessing();
  }

  lower(): void {
    if (!this.#raised) return;
    this.#raised = false;
    this.deps.endProcessing();
  }
}

/** Asks for the source's permission; false ends the pick (after the dialog, when the view is still shown). */
async function ensurePermission(source: ImageSourceKind, deps: ImagePickDependencies): Promise<boolean> {
  let type: AppPermissionType = source === 'camera' ? 'camera' : 'photos';
  let status: AppPermissionStatus;
  try {
    type = await deps.permissionType(source);
    status = await deps.checkAndRequestPermission(type);
  } catch (error) {
    // An unknown status is no grant: the user is asked through the dialog below.
    deps.logError('检查和请求权限时发生错误', error);
    status = 'unknown';
  }
  if (status === 'granted' || status === 'limited') return true;
  if (!deps.mounted()) return false;
  const confirmed = await deps.showPermissionDialog(type, status);
  if (confirmed && deps.mounted()) {
    if (status === 'permanentlyDenied') deps.openSettings();
    else deps.requestPermission(type);
  }
  return false;
}

/** The new paths of the pick; an empty list ends it. */
async function pickNewPaths(source: ImageSourceKind, deps: ImagePickDependencies, processing: ProcessingFlag): Promise<readonly string[]> {
  if (source === 'camera') {
    const path = await deps.runPickerWithDismissHint(() => processing.raise(), () => deps.captureCamera());
    return path === null ? [] : [path];
  }
  if (deps.pickerType() === 'system') {
    const paths = await deps.runPickerWithDismissHint(() => processing.raise(), () => deps.pickSystem());
    return paths ?? [];
  }
  if (!deps.mounted()) return [];
  try {
    const assets = await deps.pickDateGrouped();
    if (assets === null || assets.length === 0) return [];
    processing.raise();
    const paths = await deps.resolveAssets(assets);
    if (paths.length === 0) {
      deps.reportGalleryFailure('未解析出任何可导入路径', null, 'resolve_assets_to_import_paths');
      return [];
    }
    return paths;
  } catch (error) {
    deps.reportGalleryFailure(null, error, 'select_or_resolve_gallery_images');
    return [];
  }
}

/** Finds the times of the merged entries and applies, offers or reports them. */
async function assignTimes(
  merged: readonly string[],
  newPaths: readonly string[],
  deps: ImagePickDependencies,
  processing: ProcessingFlag,
): Promise<void> {
  try {
    await deps.times.onImagesAdded(newPaths);
    const all = deps.timePaths(merged);
    const candidates = deps.times.candidatesForPaths(all);
    const oldest = candidates[0];
    if (oldest === undefined) {
      if (deps.mounted()) deps.toast('image_time.no_time_found');
      return;
    }
    if (deps.times.getAutoApplyOldest()) {
      deps.updateRecordTime(oldest.takenAt);
      deps.times.setSelected(oldest);
      if (deps.mounted()) deps.toast('image_time.applied', { time: format(oldest.takenAt, appliedTimeFormat) });
      return;
    }
    if (deps.showImageTimePanelEnabled && deps.mounted()) {
      processing.lower();
      await deps.showImageTimePanel(all, newPaths);
    }
  } catch (error) {
    deps.logError('自动解析/弹窗处理失败', error);
  }
}

/**
 * One pick from the camera or the gallery: permission, picking, the refusal
 * of files that are no picture, the merge into the field's value and the time step. The record editor's image work
 * is raised at most once and always lowered at the end; an unexpected error
 * is passed on after that.
 */
export async function runImagePick(source: ImageSourceKind, deps: ImagePickDependencies): Promise<void> {
  const processing = new ProcessingFlag(deps);
  try {
    if (!(await ensurePermission(source, deps))) return;
    const picked = await pickNewPaths(source, deps, processing);
    if (picked.length === 0 || !deps.mounted()) return;
    processing.raise();
    const newPaths = await deps.screenPicked(picked);
    if (newPaths.length === 0 || !deps.mounted()) return;
    let merged: readonly string[];
    try {
      const result = await deps.merge(deps.entries, newPaths);
      if (!deps.mounted()) return;
      if (result.missing.length > 0) deps.reportMissing(result.missing);
      merged = result.entries;
      deps.updateValue(merged);
    } catch (error) {
      if (source === 'library') deps.reportGalleryFailure(null, error, 'merge_and_persist_images');
      else deps.logError('处理导入图片时发生错误', error);
      return;
    }
    if (deps.hasEndTime()) return;
    await assignTimes(merged, newPaths, deps, processing);
  } finally {
    processing.lower();
  }
}

