/*
 * Shows a bottom sheet in which a time of day is typed, turned on wheels, stepped by minutes or
 * set to now, and reports the result once on confirmation. Every input goes through a pure
 * function of the state module, which returns a value within the bounds; the handlers here store
 * it in the `latest` ref and bring the other controls into line. Typing moves the wheels, a wheel
 * report fills the fields, and the buttons do both. Confirmation prefers the field texts to the
 * stored selection, so the two must not drift apart.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, timeOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/core/utils/screen_context';
import { GlassCircleButton } from '../common/glass_circle_button';
import { BasePanel, type PanelInsets } from '../panels/base_panel';
import { useCloseSheet } from '../panels/sheet_close_scope';
import { DateTimeWheelController, DateTimeWheelPicker } from './date_time_wheel_picker';
import {
  acceptFieldText,
  applyCurrentTime,
  applyMinuteStep,
  applyTurnedTime,
  applyTypedTime,
  clampToBounds,
  confirmedTime,
  fieldTextsOf,
  hourFieldHandsOnFocus,
  minuteStepLabel,
  timeAdjustSteps,
  timePickerBounds,
} from './time_picker_sheet_state';
import './time_picker_sheet.css';

export interface TimePickerSheetProps {
  /** The value the sheet starts from; its date is kept (the minute steps may cross midnight). */
  readonly selectedDateTime: Date;
  /** Receives the confirmed value, once, just before the sheet closes. */
  readonly onSelected: (value: Date) => void;
  /** Already translated. */
  readonly title: string;
  /** Lower bound of the wheels, steps, typed time and current time; 2000-01-01 00:00 when absent. */
  readonly minDate?: Date;
  /** Upper bound likewise; 2049-12-31 23:59 when absent. */
  readonly maxDate?: Date;
}

const sheetPadding: PanelInsets = { top: 0, right: 16, bottom: 0, left: 16 };

/** A time of day chosen by typing, by two wheels, or by minute steps; the date is kept. */
export function TimePickerSheet({ selectedDateTime, onSelected, title, minDate, maxDate }: TimePickerSheetProps): ReactElement {
  const { t } = useTranslation();
  const closeSheet = useCloseSheet();
  // With no dates given, `timePickerBounds` builds new `Date` objects on each call, so the memo
  // keeps the same bounds between renders. It compares the two props by identity: a caller that
  // passes a new but equal `Date` gets new bounds.
  const bounds = useMemo(() => timePickerBounds(minDate, maxDate), [minDate, maxDate]);
  // A starting value outside the bounds starts at the bound it passed, as the wheels show it.
  const [start] = useState(() => clampToBounds(selectedDateTime, bounds));
  // Both fields are seeded from the clamped start, not from the prop: 08:00 with a lower bound of
  // 09:15 that day shows 09 and 15.
  const [hourText, setHourText] = useState(() => fieldTextsOf(start).hour);
  const [minuteText, setMinuteText] = useState(() => fieldTextsOf(start).minute);
  // The selection lives outside React's state: nothing draws it but the wheels (turned through
  // their controller) and the fields; handlers read the latest values between renders.
  const latest = useRef({ selected: start, hourText, minuteText });
  const hourInput = useRef<HTMLInputElement>(null);
  const minuteInput = useRef<HTMLInputElement>(null);
  // A ref changes at once, so a second confirmation that arrives before the next render already
  // sees it.
  const confirmed = useRef(false);
  const [wheels] = useState(() => new DateTimeWheelController());

  // Writing the ref causes no render, so a caller must also move the wheels or fill the fields
  // where they should follow.
  const select = (value: Date) => {
    latest.current.selected = value;
  };
  // The ref is written along with the state because the new state is visible only after a render,
  // while `onTyped`, `fillFields` and `onConfirm` may need the text before that.
  const setHour = (text: string) => {
    latest.current.hourText = text;
    setHourText(text);
  };
  const setMinute = (text: string) => {
    latest.current.minuteText = text;
    setMinuteText(text);
  };
  // A field the user is typing in is never overwritten.
  const fillFields = (value: Date) => {
    const texts = fieldTextsOf(value);
    if (document.activeElement !== hourInput.current && latest.current.hourText !== texts.hour) setHour(texts.hour);
    if (document.activeElement !== minuteInput.current && latest.current.minuteText !== texts.minute) setMinute(texts.minute);
  };
  // The selection is stored before the wheels are told to move, so a report coming back from them
  // is applied to the new date. After 23:50 plus 30 minutes, a report of 00:20 must land on the
  // next day, not on the old one.
  const takeAndTurn = (value: Date) => {
    select(value);
    wheels.animateTo(value);
    fillFields(value);
  };

  // The fields are not refilled here, so a single "1" is not padded to "01" while the user may
  // still be typing "12". A text that is no valid hour or minute leaves its part of the selection
  // as it was.
  const onTyped = (hour: string, minute: string) => {
    const outcome = applyTypedTime(latest.current.selected, hour, minute, bounds);
    if (!outcome.moveWheels) return;
    select(outcome.selected);
    wheels.animateTo(outcome.selected);
  };
  const onHourChanged = (event: ChangeEvent<HTMLInputElement>) => {
    const text = acceptFieldText(event.target.value);
    setHour(text);
    onTyped(text, latest.current.minuteText);
    // Focus moves last, once the text is stored. The minute field selects its content on focus, so
    // the next digits replace the old minute.
    if (hourFieldHandsOnFocus(text, document.activeElement === hourInput.current)) minuteInput.current?.focus();
  };
  const onMinuteChanged = (event: ChangeEvent<HTMLInputElement>) => {
    const text = acceptFieldText(event.target.value);
    setMinute(text);
    onTyped(latest.current.hourText, text);
  };
  // The fields are filled even when nothing was taken: a report that matches the selection still
  // turns a leftover "7" into "07", provided that field is not focused.
  const onPickerChanged = (reported: Date) => {
    const taken = applyTurnedTime(latest.current.selected, reported, bounds);
    if (taken !== null) select(taken);
    fillFields(latest.current.selected);
  };
  // Both fields lose focus first because `fillFields` skips a focused one. Otherwise +10 at 14:30
  // would leave "30" in a focused minute field, and confirming would report 14:30 from the texts
  // instead of 14:40.
  const onStep = (step: number) => {
    hourInput.current?.blur();
    minuteInput.current?.blur();
    takeAndTurn(applyMinuteStep(latest.current.selected, step, bounds));
  };
  const onCurrentTime = () => takeAndTurn(applyCurrentTime(latest.current.selected, new Date(), bounds));
  // The flag is set before `onSelected` runs, so a confirmation triggered from inside that
  // callback is ignored as well. The value and both texts come from the ref, which includes a
  // keystroke that has not been rendered yet.
  const onConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    const { selected: value, hourText: hour, minuteText: minute } = latest.current;
    onSelected(confirmedTime(value, hour, minute, bounds));
    closeSheet();
  };
  // Enter moves on whatever the hour text is, unlike typing, which needs two digits that make an
  // hour.
  const onHourKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') minuteInput.current?.focus();
  };
  const onMinuteKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onConfirm();
  };

  // Each field selects its whole text on focus; with `maxLength` 2, a full field would otherwise
  // take no further digit until one was deleted.
  return (
    <BasePanel
      title={title}
      padding={sheetPadding}
      showCloseButton
      showDragHandle={false}
      scrollable
      actions={[<GlassCircleButton key="confirm" className="time-picker-sheet__confirm" icon={checkmark} tooltip={t('confirm')} onPressed={onConfirm} />]}
    >
      <div className="time-picker-sheet">
        <div className="time-picker-sheet__entry">
          <input
            ref={hourInput}
            className="time-picker-sheet__field time-picker-sheet__hour"
            value={hourText}
            placeholder="HH"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={2}
            autoComplete="off"
            aria-label={t('hour')}
            onChange={onHourChanged}
            onFocus={(event) => event.target.select()}
            onKeyDown={onHourKey}
          />
          <span className="time-picker-sheet__colon">:</span>
          <input
            ref={minuteInput}
            className="time-picker-sheet__field time-picker-sheet__minute"
            value={minuteText}
            placeholder="MM"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={2}
            autoComplete="off"
            aria-label={t('minute')}
            onChange={onMinuteChanged}
            onFocus={(event) => event.target.select()}
            onKeyDown={onMinuteKey}
          />
        </div>
        <div className="time-picker-sheet__wheels">
          <DateTimeWheelPicker
            pattern="HH:mm"
            minTime={bounds.min}
            maxTime={bounds.max}
            initialValue={start}
            onChanged={onPickerChanged}
            controller={wheels}
            loop
          />
        </div>
        <div className="time-picker-sheet__steps">
          {timeAdjustSteps.map((step) => (
            <button key={step} type="button" className="time-picker-sheet__step" data-step={step} onClick={() => onStep(step)}>
              {minuteStepLabel(step)}
            </button>
          ))}
        </div>
        <button type="button" className="time-picker-sheet__now" onClick={onCurrentTime}>
          <IonIcon aria-hidden="true" icon={timeOutline} />
          <span>{t('current_time')}</span>
        </button>
        <div className="time-picker-sheet__end" />
      </div>
    </BasePanel>
  );
}

/**
 * Opens a `TimePickerSheet` as a bottom sheet. `onSelected` runs at most once,
 * on confirmation, just before the sheet closes; the promise settles, with no
 * value, once the sheet has closed in any way.
 */
function show(
  context: ScreenContext | null,
  selectedDateTime: Date,
  onSelected: (value: Date) => void,
  title: string,
  bounds: { readonly minDate?: Date; readonly maxDate?: Date } = {},
): Promise<void> {
  // The result travels only through `onSelected`; the final `then` drops whatever the panel
  // resolves with, so callers cannot tell a confirmation from a dismissal by the promise.
  return BasePanel.show<void>(
    () => <TimePickerSheet selectedDateTime={selectedDateTime} onSelected={onSelected} title={title} minDate={bounds.minDate} maxDate={bounds.maxDate} />,
    context,
  ).then(() => undefined);
}

export const TimePickerSheetExtension = { show } as const;
