/*
 * Renders an image field in the record editor and turns taps into changes of its value. The add
 * tile opens a sheet whose choice starts a pick; the pick flow gets its platform, dialog and
 * editor access through one object of callbacks built for that pick. Picking, removing and
 * reordering all end in the input notifier's updateValue with a complete new list, never a change
 * to the current array. Entries mix absolute paths with stored names, so a name is resolved to a
 * full path before a file's time is read.
 */
import { IonActionSheet, IonIcon } from '@ionic/react';
import { camera, imageOutline, images } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PermissionHelper, type AppPermissionStatus, type AppPermissionType } from '@/core/utils/permission_helper';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import { imageSource, type ImageSourceKind } from '@/platform/image_source';
import { platform } from '@/platform/platform';
import type { StateContainer } from '@/store/state_container';
import { useContainer, useNotifier } from '@/store/react';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { fieldInputProvider, type FieldInputNotifier } from '../base/field_input_notifier';
import type { ImageFieldInstance } from './image_field_instance';
import { ImageFieldValue } from './image_field_value';
import { imageImportFailureReporter } from './image_import_failure_reporter';
import { getImageImportPermissionType } from './image_import_permission';
import { mergePickedImages } from './image_input_merge';
import { runImagePick, type ImagePickDependencies } from './image_pick_flow';
import { ImageReorderableGrid } from './image_reorderable_grid';
import { moveEntry } from './image_reorderable_grid_move';
import { showImageTimePanel } from './image_time_panel';
import { ImageTimeButton } from './image_time_button';
import { imageTimeControllerProvider } from './image_time_providers';
import { imageAssetPickerConfig, pickAssetsDateGrouped } from './pick_assets_date_grouped';
import { resolveAssetsToImportPaths, type PickerAsset } from './resolve_assets_to_import_paths';
import { runPickerWithDismissHint } from './run_picker_with_dismiss_hint';
import { imageRefusalMessage, screenPickedImages } from './image_file_check';
import { StagedImageCleanup } from './staged_image_cleanup';
import './image_field_input.css';

export interface ImageFieldInputProps {
  readonly field: ImageFieldInstance;
}

/** The path a time source reads for an entry: stored names are files of the images directory. */
function filePathOf(entry: string): string {
  // A leading slash marks a full path, which is returned as it is; any other entry is looked up as
  // a stored name.
  if (entry.startsWith('/')) return entry;
  try {
    return ImagePathHelper.getFullImagePath(entry) ?? entry;
  } catch {
    // A failed lookup gives back the entry, as a null result does above, so mapping a list keeps
    // one path per entry in the same order.
    return entry;
  }
}

/**
 * Only 'camera' uses the camera texts and only 'permanentlyDenied' leads to settings. For example,
 * 'camera' with 'permanentlyDenied' gives "camera_permission", "camera_permission_settings_hint"
 * and a "settings" button; every other status gives the request hint and "ok".
 */
function permissionDialogTexts(type: AppPermissionType, status: AppPermissionStatus) {
  const kind = type === 'camera' ? 'camera' : 'photo';
  const settings = status === 'permanentlyDenied';
  return {
    title: t(`${kind}_permission`),
    content: t(`${kind}_permission_${settings ? 'settings' : 'request'}_hint`),
    confirmText: t(settings ? 'settings' : 'ok'),
  };
}

/** Everything one pick of this input reaches: the platform, the record editor and the field's times. */
function pickDependencies(
  field: ImageFieldInstance,
  input: FieldInputNotifier,
  screen: ScreenContext,
  container: StateContainer,
): ImagePickDependencies {
  const times = container.notifier(imageTimeControllerProvider(field.id));
  // A null result from the picker stays null and an empty list stays empty, so the flow can tell
  // the two apart.
  const pickFiles = async (source: ImageSourceKind) =>
    (await imageSource().pickImages({ source, stagingDirectory: ImagePathHelper.getStagingDir() }))?.map((image) => image.path) ?? null;
  const logError = (message: string, error: unknown) => Logger.error(message, { error, stackTrace: stackOf(error) });
  return {
    // A function rather than a flag, so each call sees whether the screen is still there after an
    // await. The entries and the panel flag further down are instead fixed when this object is
    // built.
    mounted: () => screen.mounted,
    permissionType: getImageImportPermissionType,
    checkAndRequestPermission: (type) => PermissionHelper.checkAndRequestPermission(type),
    showPermissionDialog: (type, status) => DialogService.showConfirm({ context: screen, ...permissionDialogTexts(type, status) }),
    // The result is discarded, here and in requestPermission, so the flow does not wait for the
    // settings page or the system prompt.
    openSettings: () => void PermissionHelper.openSettings(),
    requestPermission: (type) => void PermissionHelper.requestPermission(type),
    // Read at call time, so a changed preference applies without rebuilding the object.
    pickerType: () => container.read(preferenceProvider).imagePickerType,
    runPickerWithDismissHint,
    // One capture gives one path: the first of the list, or null when the list is null or empty.
    captureCamera: async () => (await pickFiles('camera'))?.[0] ?? null,
    pickSystem: () => pickFiles('library'),
    pickDateGrouped: () => pickAssetsDateGrouped(screen, imageAssetPickerConfig),
    // The cast has no run-time check, so the flow must pass on only assets that came from the
    // date-grouped picker.
    resolveAssets: (assets) => resolveAssetsToImportPaths(container, assets as readonly PickerAsset[]),
    screenPicked: async (paths) => {
      const refused: string[] = [];
      const accepted = await screenPickedImages(paths, {
        readBytes: (path) => platform().fileSystem.readBytes(path),
        refuse: (path, refusal) => {
          Logger.warning(`选择的文件不是可用的图片 (${refusal}): ${JSON.stringify(path)}`);
          refused.push(imageRefusalMessage(refusal, path));
          // Not awaited: screening goes on while the refused file is discarded. Accepted paths
          // must not be passed here, as they are about to join the value.
          void StagedImageCleanup.discard([path]);
        },
      });
      // One toast for the pick, a line per refused file.
      if (refused.length > 0) CustomToast.error(refused.join('\n'));
      // Refused files do not fail the pick; with three paths and one refusal, the flow goes on
      // with the other two.
      return accepted;
    },
    reportGalleryFailure: (detail, error, stage) =>
      imageImportFailureReporter.reportGalleryImportFailure(detail, error, stackOf(error) ?? null, stage, t('image_import_failed')),
    logError,
    // Paired with endProcessing on the same notifier; a begin without its end would leave the
    // editor's processing state unbalanced.
    beginProcessing: () => input.beginImageProcessing(),
    endProcessing: () => input.endImageProcessing(),
    entries: field.value.value,
    // The base path and the existence check are handed in, so the merge can spot entries whose
    // file is gone; those are what reportMissing receives.
    merge: (entries, newPaths) =>
      mergePickedImages(entries, newPaths, ImagePathHelper.getBasePath(), (path) => platform().fileSystem.exists(path)),
    reportMissing: (missing) => {
      Logger.warning(`图片文件不存在，已从字段值中移除: ${missing.map((entry) => JSON.stringify(entry)).join(', ')}`);
      CustomToast.warning(t('image_input.missing_images', { count: missing.length }));
    },
    // Replaces the whole value, so the flow must pass the old entries it keeps along with the new
    // ones.
    updateValue: (entries) => input.updateValue(new ImageFieldValue(entries)),
    hasEndTime: () => input.hasEndTime(),
    times,
    timePaths: (entries) => entries.map(filePathOf),
    updateRecordTime: (time) => input.updateRecordTime(time),
    toast: (key, params) => CustomToast.show(t(key, params)),
    showImageTimePanelEnabled: field.constraint?.showImageTimePanel === true,
    showImageTimePanel: (paths, newPaths) => showImageTimePanel(screen, container, field, paths, newPaths),
  };
}

/**
 * The image field in the record editor: its name, the time button and the
 * count above a reorderable grid of its images. The add tile opens the
 * source sheet; picked files join the value as paths until the record is saved.
 */
export function ImageFieldInput({ field }: ImageFieldInputProps): ReactElement {
  const { t: tr } = useTranslation();
  const input = useNotifier(fieldInputProvider(field.id));
  const container = useContainer();
  const screen = useScreenContext();
  // Both source buttons clear this before picking and the dismiss handler clears it too, so the
  // add tile can open the sheet again after any way of closing it.
  const [sheetOpen, setSheetOpen] = useState(false);
  const entries = field.value.value;
  // The strict comparison hides the button when the constraint is absent, and a record with an end
  // time hides it too.
  const showTimeButton = field.constraint?.showImageTimePanel === true && !input.hasEndTime();

  const pick = (source: ImageSourceKind) => {
    // The dependencies are built anew for each pick, so they carry the field of the current
    // render. Nothing awaits the promise, so the catch is what keeps a failure from becoming an
    // unhandled rejection.
    runImagePick(source, pickDependencies(field, input, screen, container)).catch((error: unknown) => {
      Logger.error('处理导入图片时发生错误', { error, stackTrace: stackOf(error) });
    });
  };
  const remove = async (entry: string) => {
    const confirmed = await DialogService.showConfirm({
      context: screen,
      title: t('image_input.remove_title'),
      content: t('image_input.remove_content'),
      confirmText: t('delete'),
      isDestructiveAction: true,
    });
    // The dialog may outlive the screen, so a confirmation that arrives after unmounting changes
    // nothing.
    if (!confirmed || !screen.mounted) return;
    CachedImageThumbnail.invalidate(entry);
    // The match is by text and only the first one goes: removing "a" from ["a", "b", "a"] finds
    // index 0 and leaves ["b", "a"]. An entry not in the list gives -1 and leaves the value alone.
    const index = entries.indexOf(entry);
    if (index < 0) return;
    input.updateValue(new ImageFieldValue([...entries.slice(0, index), ...entries.slice(index + 1)]));
  };

  return (
    <CustomContainer className="image-field-input" color="transparent" padding={0} testId={`image-field-input-${field.id}`}>
      <div className="image-field-input__header">
        <IonIcon aria-hidden="true" icon={imageOutline} className="image-field-input__icon" />
        <span className="image-field-input__name">{field.name}</span>
        <span className="image-field-input__slot">{showTimeButton ? <ImageTimeButton instance={field} /> : null}</span>
        <span className="image-field-input__count">{entries.length}</span>
      </div>
      <ImageReorderableGrid
        entries={entries}
        onReorder={(from, to) => input.updateValue(new ImageFieldValue(moveEntry(entries, from, to)))}
        onAdd={() => setSheetOpen(true)}
        onRemove={(entry) => void remove(entry)}
      />
      <IonActionSheet
        isOpen={sheetOpen}
        header={tr('photo')}
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          { text: tr('take_photo'), icon: camera, handler: () => { setSheetOpen(false); pick('camera'); } },
          { text: tr('choose_from_gallery'), icon: images, handler: () => { setSheetOpen(false); pick('library'); } },
          { text: tr('cancel'), role: 'cancel' },
        ]}
      />
    </CustomContainer>
  );
}
