import { IonIcon } from '@ionic/react';
import { chevronBack, chevronDown, chevronForward, returnDownBackOutline, settingsOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { cssColor, onColor } from '@/styles/material/color_utils';
import { weekdayDates } from './month_grid_pages';
import { calendarWeekStart, dayCellLook, type DayCellLook } from './table_calendar_rules';
import './table_calendar.css';

/** Content for one day (a cell's background, the strip below it); null or undefined for none. */
export type CalendarDayBuilder = (day: Date) => ReactNode;

export interface CalendarHeaderOptions {
  readonly title: string;
  /** Whether a tap on the title does anything (month format). */
  readonly titleTappable: boolean;
  /** The down chevron after the title (month format). */
  readonly showExpandIcon: boolean;
  readonly onTitleTap: () => void;
  /** Absent: no back-to-today button. */
  readonly onBackToToday?: () => void;
  readonly onSettings: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

function HeaderButton({ icon, label, name, onClick }: { readonly icon: string; readonly label: string; readonly name: string; readonly onClick: () => void }): ReactElement {
  return (
    <button type="button" className="table-calendar-header__button" data-action={name} title={label} aria-label={label} onClick={onClick}>
      <IonIcon aria-hidden="true" icon={icon} />
    </button>
  );
}

function CalendarHeader({ title, titleTappable, showExpandIcon, onTitleTap, onBackToToday, onSettings, onPrevious, onNext }: CalendarHeaderOptions): ReactElement {
  const { t } = useTranslation();
  const content = (
    <>
      <span className="table-calendar-header__text">{title}</span>
      {showExpandIcon ? <IonIcon aria-hidden="true" icon={chevronDown} className="table-calendar-header__expand" /> : null}
    </>
  );
  return (
    <div className="table-calendar-header">
      <div className="table-calendar-header__title-area">
        {titleTappable ? (
          <button type="button" className="table-calendar-header__title" onClick={onTitleTap}>
            {content}
          </button>
        ) : (
          <div className="table-calendar-header__title">{content}</div>
        )}
      </div>
      {onBackToToday === undefined ? null : <HeaderButton icon={returnDownBackOutline} label={t('header_today_btn')} name="today" onClick={onBackToToday} />}
      <HeaderButton icon={settingsOutline} label={t('header_settings_btn')} name="settings" onClick={onSettings} />
      <HeaderButton icon={chevronBack} label={t('header_prev_btn')} name="previous" onClick={onPrevious} />
      <HeaderButton icon={chevronForward} label={t('header_next_btn')} name="next" onClick={onNext} />
    </div>
  );
}

/** The calendar's title row: the title (tappable in month format), back to today, settings, previous and next. */
export function buildCalendarHeader(options: CalendarHeaderOptions): ReactElement {
  return <CalendarHeader {...options} />;
}

/** Seven weekday names from `weekStart` (0 Sunday), each in a box of the cell width. */
export function buildWeekdayLabels(weekStart: number, cellWidth: number | null): ReactElement {
  const style: CSSProperties | undefined = cellWidth === null ? undefined : { width: cellWidth };
  return (
    <div className="table-calendar-weekdays" aria-hidden="true">
      {weekdayDates(calendarWeekStart(weekStart)).map((day) => (
        <span className="table-calendar-weekdays__label" key={day.getDay()} style={style}>
          {DateTimeUtils.formatWeekdayMedium(day)}
        </span>
      ))}
    </div>
  );
}

export interface DayCellOptions {
  readonly day: Date;
  readonly isInCurrentMonth: boolean;
  readonly cellBackgroundBuilder?: CalendarDayBuilder;
  readonly belowCellBuilder?: CalendarDayBuilder;
  readonly useWhiteDayText?: (day: Date) => boolean;
  readonly hasRecords: (day: Date) => boolean;
  readonly markRecordDays: boolean;
  /** The strip under the cell; none at 0. */
  readonly belowCellHeight: number;
  /** The event colour, ARGB. */
  readonly color: number;
  readonly isSelected?: boolean;
  readonly isToday?: boolean;
}

const numberColors: Readonly<Record<DayCellLook['numberColor'], string>> = {
  white: '#ffffff',
  primary: 'var(--app-primary, #6750a4)',
  text: 'var(--app-on-surface, #1d1b20)',
  muted: 'var(--app-on-surface-variant, #49454f)',
};
const surface = 'var(--app-surface, #ffffff)';

const present = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** One day: its fill and border, the caller's background content, the number on top, and the strip below. */
export function buildDayCell({
  day,
  isInCurrentMonth,
  cellBackgroundBuilder,
  belowCellBuilder,
  // Named as the input is; it is a predicate, not a hook.
  useWhiteDayText: whiteDayText,
  hasRecords,
  markRecordDays,
  belowCellHeight,
  color,
  isSelected = false,
  isToday = false,
}: DayCellOptions): ReactElement {
  const onPicture = whiteDayText?.(day) ?? false;
  const look = dayCellLook({
    isInCurrentMonth,
    isSelected,
    isToday,
    markRecordDays,
    // Asked only when it matters.
    hasRecords: markRecordDays && isInCurrentMonth && hasRecords(day),
    useWhiteDayText: onPicture,
  });
  const eventColor = cssColor(color);
  const background = cellBackgroundBuilder?.(day);
  const below = belowCellHeight > 0 ? belowCellBuilder?.(day) : undefined;
  const boxStyle: CSSProperties = { background: look.fill === 'color' ? eventColor : look.fill === 'surface' ? surface : 'transparent' };
  const borderStyle: CSSProperties = { borderColor: look.border === 'color' ? eventColor : surface };
  // A day filled with the event colour takes the text colour that reads on it; white stays on pictures.
  const numberColor = look.numberColor === 'white' && look.fill === 'color' && !onPicture ? cssColor(onColor(color)) : numberColors[look.numberColor];
  const numberStyle: CSSProperties = { color: numberColor, fontWeight: look.bold ? 700 : 400 };
  return (
    <span className="table-calendar-cell" data-marked={look.marked || undefined}>
      <span className="table-calendar-cell__box" style={boxStyle}>
        {present(background) ? <span className="table-calendar-cell__background">{background}</span> : null}
        <span className="table-calendar-cell__border" style={borderStyle} />
        <span className="table-calendar-cell__number" style={numberStyle}>
          {day.getDate()}
        </span>
      </span>
      {belowCellHeight > 0 ? (
        <span className="table-calendar-cell__strip" style={{ height: belowCellHeight }}>
          {present(below) ? below : null}
        </span>
      ) : null}
    </span>
  );
}
