/*
 * Draws the date pills, quick-adjust buttons, end-time card and blocking layer of the record
 * editor. The components keep no state: values come in through props and taps go out through
 * callbacks, so the owner must pass new props before anything changes on screen. `EndDateTitle`
 * builds on the other two, showing `DateTimeTitle` inside its card and `QuickAdjustBar` below it.
 */
import { IonSpinner } from '@ionic/react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { flagOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { DurationDisplay } from '@/components/common/duration_display';
import { DurationTextFormat } from '@/components/common/duration_text_format';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { quickAdjustLabel } from './edit_event_record_controller';

export interface DateTimeTitleProps {
  /**
   * Milliseconds since the epoch. The check is against undefined, so 0 counts as a real time and
   * is shown.
   */
  readonly time?: number;
  readonly onDateTap: () => void;
  readonly onTimeTap: () => void;
  readonly testId?: string;
}

/** The date and the time of a moment as two tappable pills; nothing without a time. */
export function DateTimeTitle({ time, onDateTap, onTimeTap, testId }: DateTimeTitleProps): ReactElement | null {
  if (time === undefined) return null;
  const date = new Date(time);
  return (
    <div className="date-time-title" data-testid={testId}>
      <button type="button" className="date-time-title__pill" data-part="date" onClick={onDateTap}>
        {DateTimeUtils.formatDateOnly(date)}
      </button>
      <button type="button" className="date-time-title__pill" data-part="time" onClick={onTimeTap}>
        {DateTimeUtils.formatTime(date)}
      </button>
    </div>
  );
}

export interface QuickAdjustBarProps {
  /**
   * Minutes, negative for a step back. The values must be distinct, because each one serves as the
   * React key of its button.
   */
  readonly steps: readonly number[];
  readonly onAdjust: (step: number) => void;
}

/** One row of equal buttons, each moving the end time by its step in minutes. */
export function QuickAdjustBar({ steps, onAdjust }: QuickAdjustBarProps): ReactElement {
  return (
    <div className="quick-adjust-bar" data-testid="quick-adjust-bar">
      {steps.map((step) => (
        <button key={step} type="button" className="quick-adjust-bar__button" onClick={() => onAdjust(step)}>
          {quickAdjustLabel(step)}
        </button>
      ))}
    </div>
  );
}

export interface EndDateTitleProps {
  /**
   * Separate from `endTime`: when this is true but no end is given, the card shows neither pills
   * nor "not set", and the quick-adjust bar stays away too.
   */
  readonly isEndEnabled: boolean;
  readonly endTime?: number;
  readonly startTime?: number;
  /**
   * The caller's decision, but not enough alone: without both times there is no duration to draw
   * and the chip is left out.
   */
  readonly showChip: boolean;
  readonly onToggle: (on: boolean) => void;
  readonly onDateTap: () => void;
  readonly onTimeTap: () => void;
  readonly quickAdjustSteps: readonly number[];
  readonly onQuickAdjust: (step: number) => void;
}

/** The end-time card: the duration chip and switch in its header, the end or "not set", and the quick-adjust bar. */
export function EndDateTitle({
  isEndEnabled,
  endTime,
  startTime,
  showChip,
  onToggle,
  onDateTap,
  onTimeTap,
  quickAdjustSteps,
  onQuickAdjust,
}: EndDateTitleProps): ReactElement {
  const { t } = useTranslation();
  // Collected as an array so that the chip can be absent; its elements therefore need keys.
  const actions: ReactNode[] = [];
  if (showChip && startTime !== undefined && endTime !== undefined) {
    actions.push(
      <span key="chip" className="end-date-title__chip" data-testid="end-date-duration">
        <DurationDisplay start={new Date(startTime)} end={new Date(endTime)} format={DurationTextFormat.hms} showIcon toggleOnTap={false} />
      </span>,
      <span key="gap" className="end-date-title__gap" />,
    );
  }
  // Pushed last, so the switch follows the chip when there is one. Its position comes from
  // `isEndEnabled`, and a change is only reported through `onToggle`.
  actions.push(
    <IonToggle
      key="switch"
      className="end-date-title__switch"
      aria-label={t('end_date')}
      checked={isEndEnabled}
      data-testid="end-date-switch"
      onIonChange={(event) => onToggle(event.detail.checked)}
    />,
  );
  // The bar sits outside the container, and needs an end to be set: with the end off, steps cannot
  // be tapped here even though the controller could count them from the start.
  return (
    <div className="end-date-title">
      <CustomContainer headerIcon={flagOutline} headerTitle={t('end_date')} headerActions={actions} testId="end-date-card">
        {isEndEnabled ? (
          <DateTimeTitle time={endTime} onDateTap={onDateTap} onTimeTap={onTimeTap} testId="end-date-time" />
        ) : (
          <div className="end-date-title__not-set">{t('not_set')}</div>
        )}
      </CustomContainer>
      {isEndEnabled && endTime !== undefined ? <QuickAdjustBar steps={quickAdjustSteps} onAdjust={onQuickAdjust} /> : null}
    </div>
  );
}

export interface ImageProcessingBlockingLayerProps {
  readonly isProcessing: boolean;
  readonly message: string;
}

/** While images are stored: a barrier over the editor that takes every tap, with a ring and the message. */
export function ImageProcessingBlockingLayer({ isProcessing, message }: ImageProcessingBlockingLayerProps): ReactElement | null {
  // Nothing is rendered when idle, so no element is left over the editor to catch taps.
  if (!isProcessing) return null;
  // Stopping propagation keeps clicks and pointer presses on the layer from reaching React
  // handlers of the elements around it.
  return (
    <div
      className="image-processing-layer"
      data-testid="image-processing-layer"
      role="alert"
      aria-busy="true"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className="image-processing-layer__card">
        <IonSpinner name="circular" className="image-processing-layer__ring" />
        <div className="image-processing-layer__message">{message}</div>
      </div>
    </div>
  );
}
