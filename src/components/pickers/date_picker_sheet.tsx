/*
 * Lets the user pick a day and a time, and hands the result to the caller once, just before the
 * sheet closes. One state value holds the selected date-time and the day the calendar focuses; the
 * calendar, header, time row and buttons report taps, and pure `DatePickerSelection` functions
 * turn the old state into the new one. Those functions keep the selection within the fixed default
 * range, while the caller's first and last days are applied on confirmation. The check button
 * confirms what is selected, and a quick day button confirms its own date straight away.
 */
import { checkmark } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { MonthGridController } from '../calendar/month_grid';
import { GlassCircleButton } from '../common/glass_circle_button';
import { WavyDivider } from '../common/wavy_divider';
import { BasePanel } from '../panels/base_panel';
import { useCloseSheet } from '../panels/sheet_close_scope';
import { useScreenContext } from '../use_screen_context';
import { DatePickerCalendar } from './date_picker_calendar';
import { clampDate, datePickerFirstDate, datePickerLastDate, maxDateTimeOf, minDateTimeOf } from './date_picker_dates';
import { DatePickerHeader } from './date_picker_header';
import { DatePickerQuickButtons, type DatePickerQuickButtonConfig } from './date_picker_quick_buttons';
import { DatePickerSelection, minuteStepLabel, minuteSteps, quickDayOffsets } from './date_picker_selection';
import { DatePickerTimeRow } from './date_picker_time_row';
import { TimePickerSheetExtension } from './time_picker_sheet';
import { YearMonthPickerSheetExtension } from './year_month_picker_sheet';
import './date_picker_sheet.css';

export interface DatePickerSheetProps {
  /**
   * Read at the first render alone: a later change of this prop does not move the selection.
   */
  readonly initialDateTime: Date;
  /** Runs once, with the chosen local date-time, just before the sheet closes on a confirmation. */
  readonly onSelected: (value: Date) => void;
  /** Already translated. */
  readonly title: string;
  /** The first and last days that can be picked; 2000-01-01 and 2049-12-31 by default. */
  readonly firstDay?: Date;
  readonly lastDay?: Date;
}

const panelPadding = { top: 0, right: 16, bottom: 0, left: 16 } as const;
const confirmFill = 'color-mix(in srgb, var(--app-primary, #6750a4) 10%, transparent)';

/** A calendar day and a time of day in one sheet, always between 2000-01-01 and 2049-12-31 (or the given days). */
export function DatePickerSheet({ initialDateTime, onSelected, title, firstDay = datePickerFirstDate, lastDay = datePickerLastDate }: DatePickerSheetProps): ReactElement {
  const { t, i18n } = useTranslation();
  const close = useCloseSheet();
  const context = useScreenContext();
  // `start` clamps the initial value and focuses its day at midnight, so the calendar opens on the
  // selected month.
  const [state, setState] = useState(() => DatePickerSelection.start(initialDateTime));
  // Stays null until the calendar passes its controller to `onCreated`; `changeMonth` copes with
  // both cases.
  const grid = useRef<MonthGridController | null>(null);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the change. It is not reset, so one mounted sheet reports at most one date.
  const confirmed = useRef(false);

  // Takes the date as an argument because a quick day button confirms a date that was never put
  // into the state.
  const confirm = (selected: Date) => {
    if (confirmed.current) return;
    confirmed.current = true;
    onSelected(clampDate(selected, firstDay, lastDay));
    close();
  };

  // With a grid, `target` serves only as the range check, and the new month enters the state
  // through `onPageChanged`. By default, stepping forward from December 2049 gives 2050-01-01,
  // which lies after the last month, so the tap does nothing. Without a grid there is no page
  // event to wait for, so the target is stored directly.
  const changeMonth = (step: -1 | 1) => {
    const target = DatePickerSelection.changeMonth(state, step);
    if (target === null) return;
    // The grid pages with its animation and reports the same month back.
    if (grid.current === null) setState(target);
    else if (step < 0) grid.current.previousPage();
    else grid.current.nextPage();
  };

  const openTimePicker = () => {
    // The promise is dropped on purpose: the picked time arrives through the callback, not through
    // the result. The picked value replaces the whole date-time, not just its hour and minute.
    void TimePickerSheetExtension.show(
      context,
      state.selected,
      (picked) => setState((current) => DatePickerSelection.withTime(current, picked)),
      t('select_time'),
      { minDate: minDateTimeOf(firstDay), maxDate: maxDateTimeOf(lastDay) },
    );
  };

  const openYearMonthPicker = () => {
    // The callback works on the state current at that moment and keeps the selected day where the
    // month allows: 31 January with February 2025 picked becomes 28 February 2025, and the
    // calendar moves there too.
    void YearMonthPickerSheetExtension.show(
      context,
      state.selected,
      (picked) => setState((current) => DatePickerSelection.withYearMonth(current, picked)),
      t('select_date'),
      { minTime: firstDay, maxTime: lastDay },
    );
  };

  const dayButtons: DatePickerQuickButtonConfig[] = quickDayOffsets.map(({ key, offset }) => ({
    label: t(key),
    key: key === 'today' ? 'date_picker_today_button' : undefined,
    // The clock is read at the tap, not at the render, so a sheet left open past midnight counts
    // from the new day. With 14:30 selected and 17 May as today, offset -2 confirms 15 May 14:30.
    onTap: () => confirm(DatePickerSelection.relativeDay(state, offset, new Date()).selected),
  }));
  const minuteButtons: DatePickerQuickButtonConfig[] = minuteSteps.map((step) => ({
    label: minuteStepLabel(step),
    // The updater form lets quick taps add up even before a render: two taps on "+10" from 10:00
    // give 10:20.
    onTap: () => setState((current) => DatePickerSelection.adjustMinutes(current, step)),
  }));

  return (
    <BasePanel
      title={title}
      padding={panelPadding}
      showCloseButton
      showDragHandle={false}
      scrollable
      actions={[<GlassCircleButton key="confirm" icon={checkmark} tooltip={t('confirm')} backgroundColor={confirmFill} onPressed={() => confirm(state.selected)} testId="date_picker_confirm" />]}
    >
      <div className="date-picker-sheet">
        <DatePickerHeader
          focusedDay={state.focusedDay}
          onTitleTap={openYearMonthPicker}
          onPrevious={() => changeMonth(-1)}
          onNext={() => changeMonth(1)}
          previousLabel={t('date_picker_previous_month')}
          nextLabel={t('date_picker_next_month')}
        />
        <DatePickerCalendar
          locale={i18n.language}
          firstDay={firstDay}
          lastDay={lastDay}
          focusedDay={state.focusedDay}
          selectedDateTime={state.selected}
          onDaySelected={(day, focusedDay) => setState((current) => DatePickerSelection.tapDay(current, day, focusedDay))}
          onPageChanged={(focusedDay) => setState((current) => DatePickerSelection.pageTo(current, focusedDay))}
          onCreated={(controller) => (grid.current = controller)}
        />
        <div className="date-picker-sheet__gap" />
        <DatePickerQuickButtons buttons={dayButtons} />
        <div className="date-picker-sheet__gap" />
        <WavyDivider color="color-mix(in srgb, var(--app-on-primary, #fff) 5%, transparent)" />
        <div className="date-picker-sheet__gap" />
        <DatePickerTimeRow
          selectedDateTime={state.selected}
          onTimeTap={openTimePicker}
          onCurrentTime={() => setState((current) => DatePickerSelection.currentTime(current, new Date()))}
        />
        <div className="date-picker-sheet__gap date-picker-sheet__gap--small" />
        <div className="date-picker-sheet__minutes">
          <DatePickerQuickButtons buttons={minuteButtons} />
        </div>
        <div className="date-picker-sheet__end" />
      </div>
    </BasePanel>
  );
}

export interface DatePickerSheetShowOptions {
  readonly initialDateTime: Date;
  readonly onSelected: (value: Date) => void;
  readonly title: string;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
}

/** Opens the date sheet; resolves, with no value, once it has closed. `onSelected` runs only on a confirmation. */
function show(context: ScreenContext | null, options: DatePickerSheetShowOptions): Promise<void> {
  // Days left out are passed on as undefined, which makes the component's parameter defaults
  // apply; null would not. The final `then` discards whatever value the panel resolves with.
  return BasePanel.show<void>(() => <DatePickerSheet initialDateTime={options.initialDateTime} onSelected={options.onSelected} title={options.title} firstDay={options.firstDay} lastDay={options.lastDay} />, context).then(() => undefined);
}

export const DatePickerSheetExtension = { show } as const;
