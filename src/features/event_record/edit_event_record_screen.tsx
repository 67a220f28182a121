/*
 * Renders the record editor and wires it to an EditEventRecordController. The notifier's state
 * drives what is drawn, while taps and picker results go to the controller, which gets its toasts,
 * clock, check-in counter and statistics reload passed in as callbacks. Loading starts in an
 * effect after the first render; until the state holds an event, a blank space replaces the app
 * bar and no field inputs are drawn. While images are being processed, the surrounding sheet
 * refuses to close and a blocking layer is told to show. The owner learns through onClose whether
 * the record was stored.
 */
import { timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { DatePickerSheetExtension } from '@/components/pickers/date_picker_sheet';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { t as translate } from '@/l10n';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldViewsGate } from '@/components/state_views/field_views_gate';
import { ratingPromptNotifierProvider } from '@/store/providers/rating_prompt_notifier';
import { editEventRecordProvider } from '@/store/providers/edit_event_record_notifier';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import {
  EditEventRecordController,
  quickAdjustSteps,
  recordTimeTitleKey,
  showsDurationChip,
  type EditEventRecordParams,
} from './edit_event_record_controller';
import { DateTimeTitle, EndDateTitle, ImageProcessingBlockingLayer } from './edit_event_record_parts';
import { useHoldSheetWhile } from './use_hold_sheet_while';
import './edit_event_record_screen.css';

export interface EditEventRecordScreenProps extends EditEventRecordParams {
  /** Leaves the editor: closes its sheet, or goes back from its page; `saved` tells whether it stored the record. */
  readonly onClose: (saved: boolean) => void;
}

/** Creates, edits or copies one record of an event: its times and one input per field. */
export function EditEventRecordScreen({ onClose, ...params }: EditEventRecordScreenProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const notifier = useNotifier(editEventRecordProvider);
  const state = useWatch(editEventRecordProvider);
  // The keyboard's height is added to the list's bottom padding so that the last inputs can scroll
  // clear of it: with a keyboard 300 high the padding is 316, and without metrics it stays 16.
  const keyboard = useKeyboardMetrics();
  // Fixed with the editor's first render: the mode does not change while it is open.
  const [initialParams] = useState(params);
  // The controller must outlive re-renders, since the load effect depends on it and a new instance
  // would load again. Holding the params in state keeps this dependency stable; the rest object
  // `params` is a new one at each render and would rebuild the controller each time.
  const controller = useMemo(
    () =>
      new EditEventRecordController(notifier, initialParams, {
        // These `params` are the placeholders of the translated message and hide the component's
        // own `params`.
        errorToast: (key, params) => CustomToast.error(translate(key, params)),
        successToast: (key) => CustomToast.success(translate(key)),
        incrementCheckIn: () => container.read(ratingPromptNotifierProvider).incrementCheckIn(),
        // The reload is started and not awaited, so the controller gets nothing back and cannot
        // wait for the new statistics.
        reloadStatistics: (eventId) => void container.notifier(eventStatisticsProvider(eventId)).loadStatistics(),
        now: () => new Date(),
      }),
    [notifier, initialParams, container],
  );

  useEffect(() => {
    void controller.load();
  }, [controller]);

  // A count rather than a flag: with two images in work, the first to finish lowers it from 2 to 1
  // and the sheet stays held until it reaches 0.
  const processing = state.imageProcessingCount > 0;
  const rootRef = useHoldSheetWhile<HTMLDivElement>(processing);
  const event = state.event;

  // Serves taps on both the date and the time, as one sheet picks the two together. Only a missing
  // record time falls back to the current time; a stored 0 is kept, because `??` does not treat it
  // as missing.
  const pickRecordTime = () => {
    void DatePickerSheetExtension.show(context, {
      initialDateTime: new Date(state.recordTime ?? Date.now()),
      title: t('select_date_and_time'),
      onSelected: (value) => controller.updateRecordTime(value),
    });
  };
  // Opens the same sheet for the end, but here the controller chooses the initial value, and the
  // selection goes through its tryUpdateEndTime.
  const pickEndTime = () => {
    void DatePickerSheetExtension.show(context, {
      initialDateTime: controller.endPickerInitial(),
      title: t('select_date_and_time'),
      onSelected: (value) => controller.tryUpdateEndTime(value),
    });
  };

  return (
    <div
      className="edit-event-record-screen"
      data-screen="EditEventRecordScreen"
      data-mode={controller.mode}
      data-params={JSON.stringify({
        eventId: initialParams.eventId,
        recordId: initialParams.recordId,
        recordDate: initialParams.recordDate,
        copiedRecordId: initialParams.copiedRecord?.recordId,
      })}
      data-processing={processing}
      ref={rootRef}
    >
      {event === undefined ? (
        <div className="edit-event-record-screen__header-space" />
      ) : (
        <ModalAppBar
          title={`${event.icon} ${event.name}`}
          onClose={() => {
            // The controller can refuse the close button; then onClose is not called and the
            // editor stays as it is.
            if (controller.canLeave()) onClose(false);
          }}
          onSubmit={() =>
            void controller.submit().then((outcome) => {
              // Closes only when the editor is still shown.
              if (outcome === 'saved' && context.mounted) onClose(true);
            })
          }
        />
      )}
      <div className="edit-event-record-screen__list" style={{ paddingBottom: 16 + (keyboard?.keyboardHeight ?? 0) }}>
        <CustomContainer headerIcon={timeOutline} headerTitle={t(recordTimeTitleKey(state))} testId="record-time-card">
          <DateTimeTitle time={state.recordTime} onDateTap={pickRecordTime} onTimeTap={pickRecordTime} testId="record-time" />
        </CustomContainer>
        <EndDateTitle
          isEndEnabled={state.endTime !== undefined}
          endTime={state.endTime}
          startTime={state.recordTime}
          showChip={showsDurationChip(state)}
          onToggle={(on) => controller.toggleEnd(on)}
          onDateTap={pickEndTime}
          onTimeTap={pickEndTime}
          quickAdjustSteps={quickAdjustSteps}
          onQuickAdjust={(step) => controller.quickAdjust(step)}
        />
        {event === undefined
          ? null
          : state.fields.map((field) => (
              <div key={field.id} className="edit-event-record-screen__field" data-field-id={field.id}>
                <FieldViewsGate identifiers={[field.identifier]} skeletonHeight={96}>
                  {() => FieldRegistry.getUIFactory(field.identifier).buildInputWidget(event.id, field)}
                </FieldViewsGate>
              </div>
            ))}
      </div>
      <ImageProcessingBlockingLayer isProcessing={processing} message={t('loading')} />
    </div>
  );
}
