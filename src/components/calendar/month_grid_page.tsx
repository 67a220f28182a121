import { isSameDay, isSameMonth } from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { dayInRange, type CalendarFormat } from './month_grid_pages';
import './month_grid.css';

/** One day as a day builder sees it. */
export interface MonthGridDay {
  readonly day: Date;
  /** The focused day of the page the cell is on. */
  readonly focusedDay: Date;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  /** A day of the month before or after the shown one (month format). */
  readonly isOutside: boolean;
  /** Before the first or after the last day: shown, not tappable. */
  readonly isDisabled: boolean;
}

/** A cell's content; null or undefined falls back to the next builder, then to the plain number. */
export type MonthGridDayBuilder = (cell: MonthGridDay) => ReactNode;

/** Builders per kind of day, tried in this order: disabled, selected, today, outside, then `default`. */
export interface MonthGridDayBuilders {
  readonly disabled?: MonthGridDayBuilder;
  readonly selected?: MonthGridDayBuilder;
  readonly today?: MonthGridDayBuilder;
  readonly outside?: MonthGridDayBuilder;
  readonly default?: MonthGridDayBuilder;
}

export interface MonthGridPageProps {
  /** The page's week rows, seven days each, from the week start; as many rows as the page shows. */
  readonly weeks: readonly (readonly Date[])[];
  /** A day of the page's month (or week). */
  readonly focusedDay: Date;
  readonly format?: CalendarFormat;
  /** "current" for the page on show; its neighbours are hidden from assistive technology. */
  readonly position?: string;
  readonly rowHeight: number;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
  readonly today: Date;
  readonly selectedDayPredicate?: (day: Date) => boolean;
  /** Whether the days of the months around fill the first and last rows; else those cells stay empty. */
  readonly showAdjacentDays?: boolean;
  readonly dayBuilders?: MonthGridDayBuilders;
  readonly onDayPressed?: (cell: MonthGridDay) => void;
  readonly onDayTapped?: (cell: MonthGridDay) => void;
  /** Keeps the browser's menu away from a long press. */
  readonly suppressContextMenu?: boolean;
  readonly className?: string;
}

function cellContent(cell: MonthGridDay, builders: MonthGridDayBuilders): ReactNode {
  const candidates = [
    cell.isDisabled ? builders.disabled : undefined,
    cell.isSelected ? builders.selected : undefined,
    cell.isToday ? builders.today : undefined,
    cell.isOutside ? builders.outside : undefined,
    builders.default,
  ];
  for (const builder of candidates) {
    const content = builder?.(cell);
    if (content !== undefined && content !== null) return content;
  }
  return <span className="month-grid__number">{cell.day.getDate()}</span>;
}

/** One page of days: seven columns, a row per week, each cell drawn by the day builders. */
export function MonthGridPage({
  weeks,
  focusedDay,
  format = 'month',
  position = 'current',
  rowHeight,
  firstDay,
  lastDay,
  today,
  selectedDayPredicate,
  showAdjacentDays = true,
  dayBuilders = {},
  onDayPressed,
  onDayTapped,
  suppressContextMenu = false,
  className,
}: MonthGridPageProps): ReactElement {
  return (
    <div
      className={className === undefined ? 'month-grid__page' : `month-grid__page ${className}`}
      data-page={position}
      data-month={DateTimeUtils.formatYearMonth(focusedDay)}
      role="grid"
      aria-hidden={position === 'current' ? undefined : true}
    >
      {weeks.map((week) => (
        <div className="month-grid__week" role="row" key={DateTimeUtils.formatDate(week[0] ?? focusedDay)} style={{ height: rowHeight }}>
          {week.map((day) => {
            const cell: MonthGridDay = {
              day,
              focusedDay,
              isToday: isSameDay(day, today),
              isSelected: selectedDayPredicate?.(day) ?? false,
              isOutside: format === 'month' && !isSameMonth(day, focusedDay),
              isDisabled: firstDay !== undefined && lastDay !== undefined && !dayInRange(day, firstDay, lastDay),
            };
            const key = DateTimeUtils.formatDate(day);
            if (cell.isOutside && !showAdjacentDays) return <div className="month-grid__empty" role="gridcell" key={key} />;
            return (
              <button
                type="button"
                role="gridcell"
                key={key}
                className="month-grid__day"
                data-day={key}
                data-today={cell.isToday || undefined}
                data-selected={cell.isSelected || undefined}
                data-outside={cell.isOutside || undefined}
                aria-selected={cell.isSelected}
                aria-label={DateTimeUtils.formatDateOnly(day)}
                disabled={cell.isDisabled}
                tabIndex={position === 'current' ? 0 : -1}
                onPointerDown={onDayPressed === undefined ? undefined : () => onDayPressed(cell)}
                onClick={onDayTapped === undefined ? undefined : () => onDayTapped(cell)}
                onContextMenu={suppressContextMenu ? (event) => event.preventDefault() : undefined}
              >
                {cellContent(cell, dayBuilders)}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
