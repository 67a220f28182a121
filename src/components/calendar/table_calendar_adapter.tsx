import { isSameDay } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useElementWidth } from '../common/use_element_width';
import { YearMonthPickerSheetExtension } from '../pickers/year_month_picker_sheet';
import { useScreenContext } from '../use_screen_context';
import { MonthGrid, type MonthGridAnimation, type MonthGridController, type MonthGridDay, type MonthGridDayBuilders } from './month_grid';
import type { CalendarFormat } from './month_grid_pages';
import {
  backToTodayReports,
  calendarFocusedDay,
  calendarHeaderTitle,
  calendarRowHeight,
  calendarStripHeight,
  calendarWeekStart,
  gateForFormat,
  initialPageChangeGate,
  pageChangeReports,
  pickerResultReports,
  showsBackToToday,
  tableCalendarFirstDay,
  tableCalendarFormats,
  tableCalendarLastDay,
  type TableCalendarReport,
} from './table_calendar_rules';
import { buildCalendarHeader, buildDayCell, buildWeekdayLabels, type CalendarDayBuilder } from './table_calendar_widgets';
import './table_calendar.css';

export interface TableCalendarAdapterProps {
  /** The event colour, ARGB: fill of marked days, border of selected and marked ones. */
  readonly color: number;
  readonly selectedDate: Date;
  /** Any day of the shown month. */
  readonly focusedMonth: Date;
  readonly showAdjacentMonths: boolean;
  /** 1: weeks start on Monday; otherwise on Sunday. */
  readonly weekStart: number;
  readonly calendarFormat: CalendarFormat;
  /** The grid asks for another format (a vertical swipe). */
  readonly onFormatChanged: (format: CalendarFormat) => void;
  /** Content over the whole cell, behind the day number. */
  readonly cellBackgroundBuilder?: CalendarDayBuilder;
  readonly hasRecords: (day: Date) => boolean;
  /** The day number in white (an image behind it). */
  readonly useWhiteDayText?: (day: Date) => boolean;
  /** Fill the days with records in `color`. */
  readonly markRecordDays: boolean;
  /** Content of a strip under each cell. */
  readonly belowCellBuilder?: CalendarDayBuilder;
  /** The strip's height; it shows only with a `belowCellBuilder`. */
  readonly belowCellHeight: number;
  readonly onDaySelected: (day: Date) => void;
  /** With the 1st of the month. */
  readonly onMonthChanged: (month: Date) => void;
  readonly onDayLongPressed: (day: Date) => void;
  readonly onSettingsTap: () => void;
}

const pageAnimation: MonthGridAnimation = { durationMs: 250, easing: 'ease-in-out' };
const formatAnimation: MonthGridAnimation = { durationMs: 300, easing: 'ease-in' };

/**
 * One event's month (or week) calendar: the header, weekday labels and square day cells around
 * `MonthGrid`. The caller holds the selected day, the shown month and the format; every change
 * comes back through the callbacks.
 */
export function TableCalendarAdapter(props: TableCalendarAdapterProps): ReactElement {
  const { color, selectedDate, focusedMonth, showAdjacentMonths, weekStart, calendarFormat, onFormatChanged, onDaySelected, onMonthChanged, onDayLongPressed, onSettingsTap } = props;
  const { cellBackgroundBuilder, belowCellBuilder, useWhiteDayText, hasRecords, markRecordDays, belowCellHeight } = props;
  const { t } = useTranslation();
  const context = useScreenContext();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Known once the grid is created; the page buttons do nothing before.
  const [controller, setController] = useState<MonthGridController | null>(null);

  // The skip flag follows the inputs: a new format ignores the grid's next page report.
  const [gate, setGate] = useState(() => initialPageChangeGate(calendarFormat));
  const nextGate = gateForFormat(gate, calendarFormat);
  if (nextGate !== gate) setGate(nextGate);

  const report = (reports: readonly TableCalendarReport[]) => {
    for (const item of reports) {
      if (item.kind === 'daySelected') onDaySelected(item.day);
      else onMonthChanged(item.month);
    }
  };

  const onPageChanged = (focusedDay: Date) => {
    const result = pageChangeReports(nextGate, focusedDay);
    if (result.gate !== nextGate) setGate(result.gate);
    report(result.reports);
  };

  const focusedDay = calendarFocusedDay(calendarFormat, selectedDate, focusedMonth);
  const openYearMonthPicker = () => {
    void YearMonthPickerSheetExtension.show(context, focusedDay, (picked) => report(pickerResultReports(calendarFormat, picked)), t('select_date'));
  };

  const cellWidth = width === null ? null : width / 7;
  const stripHeight = calendarStripHeight(belowCellHeight, belowCellBuilder !== undefined);
  const cell = (day: MonthGridDay, flags: { readonly isSelected?: boolean; readonly isToday?: boolean }) =>
    buildDayCell({
      day: day.day,
      isInCurrentMonth: !day.isOutside,
      cellBackgroundBuilder,
      belowCellBuilder,
      useWhiteDayText,
      hasRecords,
      markRecordDays,
      belowCellHeight: stripHeight,
      color,
      ...flags,
    });
  const dayBuilders: MonthGridDayBuilders = {
    selected: (day) => cell(day, { isSelected: true }),
    today: (day) => cell(day, { isToday: true }),
    outside: (day) => cell(day, {}),
    default: (day) => cell(day, {}),
  };

  return (
    <div className="table-calendar" ref={measure} data-format={calendarFormat}>
      {buildCalendarHeader({
        title: calendarHeaderTitle(calendarFormat, selectedDate, focusedMonth, weekStart),
        titleTappable: calendarFormat === 'month',
        showExpandIcon: calendarFormat === 'month',
        onTitleTap: openYearMonthPicker,
        onBackToToday: showsBackToToday(focusedMonth, selectedDate, new Date()) ? () => report(backToTodayReports(new Date())) : undefined,
        onSettings: onSettingsTap,
        onPrevious: () => controller?.previousPage(),
        onNext: () => controller?.nextPage(),
      })}
      {buildWeekdayLabels(weekStart, cellWidth)}
      {cellWidth === null ? null : (
        <MonthGrid
          firstDay={tableCalendarFirstDay}
          lastDay={tableCalendarLastDay}
          focusedDay={focusedDay}
          format={calendarFormat}
          availableFormats={tableCalendarFormats}
          weekStart={calendarWeekStart(weekStart)}
          headerVisible={false}
          weekdaysVisible={false}
          rowHeight={calendarRowHeight(cellWidth, belowCellHeight, belowCellBuilder !== undefined)}
          showAdjacentDays={showAdjacentMonths}
          selectedDayPredicate={(day) => isSameDay(day, selectedDate)}
          dayBuilders={dayBuilders}
          onDaySelected={(day) => onDaySelected(day)}
          onDayLongPressed={onDayLongPressed}
          onFormatChanged={onFormatChanged}
          onPageChanged={onPageChanged}
          onCreated={setController}
          pageAnimation={pageAnimation}
          formatAnimation={formatAnimation}
        />
      )}
    </div>
  );
}
