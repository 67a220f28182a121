/*
 * Drives the path from choosing an event to seeing a parsed workbook. The screen renders from the
 * shared import state it watches, while the functions above it do the work and write back through
 * the same notifier, so results arrive as state and not as return values. An event has to be
 * selected first, because the edit, template and file buttons are rendered only then. A picked
 * file is checked for size, read into memory, parsed and, when it has rows, shown in the preview
 * panel. Failures while picking, reading or writing the template end as toasts.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward, createOutline, downloadOutline, folderOpenOutline } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { WavyDivider } from '@/components/common/wavy_divider';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ShareUtils } from '@/core/utils/share_utils';
import type { EventModel } from '@/data/models/event_model';
import { t as translate } from '@/l10n';
import { animationFrames } from '@/platform/animation_frames';
import { platform } from '@/platform/platform';
import { ExcelImportService, templateFileName } from '@/services/import/excel_import_service';
import { maxWorkbookBytes } from '@/services/import/workbook_file_guard';
import type { StateContainer } from '@/store/state_container';
import { eventStoreProvider } from '@/store/providers/event_store';
import { csvImportNotifierProvider } from '@/store/providers/import/csv_import_notifier';
import { useContainer, useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { ExcelImportPreviewPanel } from './excel_import_preview';
import './data_import_screen.css';

/**
 * Shown in this order under the guide. Each key also serves as the React key of its paragraph, so
 * an entry must not appear twice.
 */
const guideNotes = [
  'data_import_guide_note_required_record_time',
  'data_import_guide_note_headers_order',
  'data_import_guide_note_select_fields',
  'data_import_guide_note_auto_create_options',
  'data_import_guide_note_bool_examples',
  'data_import_guide_note_rating_range',
  'data_import_guide_note_image_field_not_supported',
  'data_import_guide_note_excel_only',
  'data_import_guide_note_try_small_batch',
  'data_import_guide_note_file_encoding',
] as const;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Offers the active events; the choice (or the one before, when dismissed) is selected again. */
export async function pickEventForImport(context: ScreenContext, container: StateContainer): Promise<void> {
  const events = container.read(eventStoreProvider).events;
  if (events.length === 0) {
    CustomToast.warning(translate('please_create_event_first'));
    return;
  }
  // Must be read before the panel opens: onSelected changes the stored selection, and the old
  // event would no longer be known afterwards.
  const before = container.read(csvImportNotifierProvider).selectedEvent;
  // The cast keeps the declared type. TypeScript does not follow the assignment inside the
  // onSelected callback and would otherwise treat the variable as plain null after the await.
  let chosen: EventModel | null = null as EventModel | null;
  // The current event is looked up by id in the list just read, so the highlighted item is an
  // object from that list. If it is no longer there, nothing is highlighted.
  await SelectionPanel.show<EventModel>(context, {
    title: translate('event'),
    items: events,
    selectedItem: events.find((event) => event.id === before?.id),
    itemKey: (event) => event.id,
    itemBuilder: (event, isSelected) => (
      <SelectionPanelItem isSelected={isSelected} color={cssColor(HexColor.fromStorageString(event.color))}>
        <span className="data-import__choice" data-testid={`import-event-${event.id}`}>
          <EventEmojiBlock emoji={event.icon} color={cssColor(HexColor.fromStorageString(event.color))} size="small" />
          <span>{event.name}</span>
        </span>
      </SelectionPanelItem>
    ),
    // Stores the choice for the import and also notes it locally. The local note is what tells a
    // real choice from a dismissal once the panel has closed; with no event before, a dismissal
    // changes nothing.
    onSelected: (event) => {
      chosen = event;
      container.notifier(csvImportNotifierProvider).selectEvent(event);
    },
  });
  // Closed without a choice: the event before is selected again, which clears a parsed preview.
  if (chosen === null && before !== null) container.notifier(csvImportNotifierProvider).selectEvent(before);
}

/**
 * Collects the stream into one buffer allocated from the announced size, so memory stays bounded
 * by the size the caller has already checked. The stream may end early but may not run over.
 */
async function readPicked(stream: ReadableStream<Uint8Array>, size: number): Promise<Uint8Array> {
  const out = new Uint8Array(size);
  const reader = stream.getReader();
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Checked before the copy, because set() would throw a RangeError with an engine message for a
    // chunk that does not fit. With size 10 and 8 bytes held, a chunk of 4 stops here, and the
    // caller shows this text in a toast.
    if (at + value.length > size) throw new Error('The file changed while it was read');
    out.set(value, at);
    at += value.length;
  }
  // A shorter stream is cut to what arrived: 8 bytes of an announced 10 give an array of 8.
  // Returning the whole buffer would add zero bytes to the end of the workbook.
  return at === size ? out : out.slice(0, at);
}

/** Picks a workbook, parses it for the chosen event and opens the preview. */
export async function pickExcelAndPreview(context: ScreenContext, container: StateContainer): Promise<void> {
  const notifier = container.notifier(csvImportNotifierProvider);
  // Declared outside the try block so that the parse below can use them. The catch covers picking
  // and reading only; a failed parse is reported through the state instead.
  let bytes: Uint8Array;
  let name: string;
  try {
    const file = await platform().filePicker.pickFile({ extensions: ['xlsx'], mimeTypes: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'] });
    // null means no file was picked, which is not an error, so it ends without a toast.
    if (file === null) return;
    // Comes before the read, so a file over the limit is refused before a buffer of its size is
    // allocated. A file of exactly the limit passes.
    if (file.size > maxWorkbookBytes) {
      CustomToast.error(translate('data_import_file_too_large'));
      return;
    }
    bytes = await readPicked(file.stream(), file.size);
    name = file.name;
  } catch (error) {
    CustomToast.error(errorText(error));
    return;
  }
  await notifier.parseExcel(bytes, name);
  // Read after the await, since the parse result is in the new state and a copy taken earlier
  // would not show it.
  const state = notifier.state;
  // Missing content is the sign of a failed parse. parseError holds a translation key, not a
  // finished sentence, and a general key is used when it is null.
  if (state.csvContent === null) {
    CustomToast.error(translate(state.parseError ?? 'data_import_file_unreadable'));
    return;
  }
  CustomToast.success(translate('csv_parsed_success'));
  // A workbook with no rows still gets the success toast but opens no panel. The mounted check is
  // needed because the screen may have been left during the parse. The panel is not awaited, so
  // this function ends while it is open.
  if (state.totalRows >= 1 && context.mounted) void ExcelImportPreviewPanel.show(context);
}

/** Edits the chosen event, then selects it again as stored. */
export async function _openEditEvent(container: StateContainer, eventId: string): Promise<void> {
  await ModalSheetUtils.showEditEventSheet({ eventId });
  // Looked up by id after the sheet is done, because the event object from the last render would
  // lack the edits. When the id is no longer found, the selection is left as it is.
  const event = container.notifier(eventStoreProvider).getEventById(eventId);
  if (event !== null) container.notifier(csvImportNotifierProvider).selectEvent(event);
}

async function exportExcelTemplate(context: ScreenContext, event: EventModel | null): Promise<void> {
  if (event === null) return;
  try {
    // The two time headings are passed in translated, so the template's columns follow the
    // language in use when it is written.
    const path = await ExcelImportService.instance.writeTemplate(event, { recordTime: translate('record_time'), endTime: translate('end_time') });
    const name = templateFileName(event.name);
    // Writing takes time and the screen may be gone by then, in which case no share sheet is
    // opened over another screen.
    if (context.mounted) await ShareUtils.shareFiles([{ path, name, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }], name);
  } catch (error) {
    CustomToast.error(errorText(error));
  }
}

/** Chooses the event that receives the records, offers the template and reads a picked workbook. */
export function DataImportScreen(): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const container = useContainer();
  const state = useWatch(csvImportNotifierProvider);
  const event = state.selectedEvent;
  // Covers parsing and importing alike, so the edit, template and file buttons stay disabled until
  // the running work is done.
  const busy = state.isParsing || state.isImporting;

  // Waits for an animation frame before the toasts get this screen's context. The value returned
  // by request is handed to React as the effect's cleanup, and the mounted check covers a frame
  // that fires after the screen has gone.
  useEffect(() => {
    return animationFrames().request(() => {
      if (context.mounted) CustomToast.init(context);
    });
  }, [context]);

  return (
    <IonPage className="data-import" data-route="/data-import">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('data_import')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="data-import__body">
          <div className="data-import__card">
            <button type="button" className="data-import__event" data-testid="import-event-card" onClick={() => void pickEventForImport(context, container)}>
              <EventEmojiBlock
                emoji={event === null || event.icon === '' ? '🌸' : event.icon}
                color={event === null ? 'rgba(var(--ion-color-primary-rgb), 0.6)' : cssColor(HexColor.fromStorageString(event.color))}
                size="medium"
              />
              <span className="data-import__event-name">{event?.name ?? t('please_select_event')}</span>
              <IonIcon icon={chevronForward} />
            </button>
            {event !== null ? (
              <>
                <WavyDivider color="var(--ion-color-step-200, rgba(128, 128, 128, 0.4))" />
                <IonButton expand="block" fill="outline" disabled={busy} data-testid="import-edit-event" onClick={() => void _openEditEvent(container, event.id)}>
                  <IonIcon icon={createOutline} slot="start" />
                  {t('data_import_edit_current_event')}
                </IonButton>
                <IonButton expand="block" fill="outline" disabled={busy} data-testid="import-template" onClick={() => void exportExcelTemplate(context, event)}>
                  <IonIcon icon={downloadOutline} slot="start" />
                  {t('export_csv_template')}
                </IonButton>
                <IonButton expand="block" disabled={busy} data-testid="import-pick" onClick={() => void pickExcelAndPreview(context, container)}>
                  {state.isParsing ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={folderOpenOutline} slot="start" />}
                  {t('select_csv_file')}
                </IonButton>
              </>
            ) : null}
          </div>
          <div className="data-import__card data-import__guide">
            <h2>{t('data_import_guide_title')}</h2>
            {([1, 2, 3] as const).map((step) => (
              <div key={step} className="data-import__step">
                <strong>{t(`data_import_guide_step${step}_title`)}</strong>
                <p>{t(`data_import_guide_step${step}_body`)}</p>
              </div>
            ))}
            <h3>{t('data_import_guide_notes_title')}</h3>
            {guideNotes.map((key) => (
              <p key={key} className="data-import__note">{`• ${t(key)}`}</p>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
