import { OverlayContentTable } from '@/core/utils/overlay_content_table';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import type { EventTemplateComponents } from '@/store/providers/event_template_components';
import { AppDialog } from '@/components/app_dialog';
import { LazyEditEventScreen } from '@/features/event/edit/lazy_edit_event_screen';
import { EventCreationSheet } from '@/features/event/event_creation_sheet';
import { LazyImagePreview } from '@/components/image_preview/lazy_image_preview';
import { PillActionButton } from '@/components/common/pill_action_button';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import { SheetPlaceholder } from '@/components/sheet_placeholder';
import { EditEventRecordScreen } from '@/features/event_record/edit_event_record_screen';

/**
 * Fills the overlay table with the shared views: the standard dialogs and the
 * stand-ins of the sheets whose screens come later. A screen that arrives
 * registers itself under the same name, after this call.
 */
export function registerOverlayContents(): void {
  OverlayContentTable.register('standardDialog', (props, close) => (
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
  ));

  OverlayContentTable.register('customDialog', (props) => <AppDialog title={props.title} content={props.content} actions={props.actions} />);

  OverlayContentTable.register('editRecordSheet', (props, close) => (
    <EditEventRecordScreen
      eventId={props.eventId}
      recordId={props.recordId}
      recordDate={props.recordDate}
      copiedRecord={props.copiedRecord}
      onClose={() => close()}
    />
  ));

  OverlayContentTable.register('editEventSheet', (props, close) => (
    <SheetCloseScope close={() => close()}>
      <LazyEditEventScreen eventId={props.eventId} isCreationSheetPage={false} />
    </SheetCloseScope>
  ));

  OverlayContentTable.register('eventCreationSheet', (props, close) => <EventCreationSheet state={props.state as NewEventSheetState<EventTemplateComponents>} close={() => close()} />);

  OverlayContentTable.register('expiredTasksSheet', (_props, close) => (
    <SheetPlaceholder screen="ExpiredTasksScreen" titleKey="bottom_sheets.expired_tasks" leading="close" onLeading={() => close()} safeArea />
  ));

  OverlayContentTable.register('imagePreview', (props, close) => (
    <LazyImagePreview
      imagePaths={props.imagePaths}
      thumbnailPaths={props.thumbnailPaths}
      initialIndex={props.initialIndex}
      onClose={() => close()}
    />
  ));
}
