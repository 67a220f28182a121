import { OverlayContentTable, type OverlayContentName } from '@/core/utils/overlay_content_table';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import { PillActionButton } from '@/components/common/pill_action_button';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import type { EventTemplateComponents } from '@/store/providers/event_template_components';

/** Every name the table knows; `satisfies` keeps it complete. */
export const overlayContentNames = Object.keys({
  standardDialog: true,
  customDialog: true,
  editRecordSheet: true,
  editEventSheet: true,
  eventCreationSheet: true,
  expiredTasksSheet: true,
  themeSettingsSheet: true,
  webdavSettingsSheet: true,
  imagePreview: true,
} satisfies Record<OverlayContentName, true>) as OverlayContentName[];

/**
 * Fills the overlay table with the loaders of the shared views: the standard
 * dialogs and the sheets core opens (stand-ins where their screens come
 * later). Each view's module loads on its first opening, so start-up loads
 * none; import nothing of them statically (small kit pieces the first
 * screen draws anyway excepted). A screen that arrives registers
 * itself under the same name, after this call.
 */
export function registerOverlayContents(): void {
  OverlayContentTable.registerLoader('standardDialog', async () => {
    const { AppDialog } = await import('@/components/app_dialog');
    return (props, close) => (
      <AppDialog
        type={props.type}
        customIcon={props.customIcon}
        title={props.title}
        message={props.message}
        content={props.content}
        actions={
          <>
            <PillActionButton
              buttonText={props.confirmText}
              variant={props.type === 'delete' ? 'destructive' : 'primary'}
              fullWidth
              onPressed={() => close(true)}
            />
            {props.cancelText === undefined ? null : (
              <PillActionButton buttonText={props.cancelText} variant="filled" fullWidth onPressed={() => close(false)} />
            )}
          </>
        }
      />
    );
  });

  OverlayContentTable.registerLoader('customDialog', async () => {
    const { AppDialog } = await import('@/components/app_dialog');
    return (props) => <AppDialog title={props.title} content={props.content} actions={props.actions} />;
  });

  OverlayContentTable.registerLoader('editRecordSheet', async () => {
    const { EditEventRecordScreen } = await import('@/features/event_record/edit_event_record_screen');
    return (props, close) => (
      <EditEventRecordScreen
        eventId={props.eventId}
        recordId={props.recordId}
        recordDate={props.recordDate}
        endDate={props.endDate}
        copiedRecord={props.copiedRecord}
        onClose={(saved) => close(saved)}
      />
    );
  });

  OverlayContentTable.registerLoader('editEventSheet', async () => {
    const { LazyEditEventScreen } = await import('@/features/event/edit/lazy_edit_event_screen');
    return (props, close) => (
      <SheetCloseScope close={(saved) => close(saved === true)}>
        <LazyEditEventScreen eventId={props.eventId} isCreationSheetPage={false} />
      </SheetCloseScope>
    );
  });

  OverlayContentTable.registerLoader('eventCreationSheet', async () => {
    const { EventCreationSheet } = await import('@/features/event/event_creation_sheet');
    return (props, close) => <EventCreationSheet state={props.state as NewEventSheetState<EventTemplateComponents>} close={() => close()} />;
  });

  OverlayContentTable.registerLoader('expiredTasksSheet', async () => {
    const { ExpiredTasksScreen } = await import('@/features/expired_tasks/expired_tasks_screen');
    return (_props, close) => <ExpiredTasksScreen onClose={() => close()} />;
  });

  OverlayContentTable.registerLoader('themeSettingsSheet', async () => {
    const { ThemeSettingsSheet } = await import('@/features/theme/theme_settings_view');
    return (_props, close) => <ThemeSettingsSheet close={() => close()} />;
  });

  OverlayContentTable.registerLoader('webdavSettingsSheet', async () => {
    const { WebDAVSettingSheet } = await import('@/features/data_management/sync/webdav_setting_panel');
    return (_props, close) => <WebDAVSettingSheet close={() => close()} />;
  });

  OverlayContentTable.registerLoader('imagePreview', async () => {
    const { LazyImagePreview } = await import('@/components/image_preview/lazy_image_preview');
    return (props, close) => (
      <LazyImagePreview imagePaths={props.imagePaths} thumbnailPaths={props.thumbnailPaths} initialIndex={props.initialIndex} onClose={() => close()} />
    );
  });
}

/** Registers the shared views and loads them all, for code that draws them at once (tests, probe pages). */
export async function loadOverlayContents(): Promise<void> {
  registerOverlayContents();
  await Promise.all(overlayContentNames.map((name) => OverlayContentTable.whenLoaded(name)));
}
