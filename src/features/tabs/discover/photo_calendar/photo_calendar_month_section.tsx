/*
 * Renders one month of the photo calendar from its props, holding no state of its own. The row
 * count, the grid's days and the grid's height come from the same helpers the list metrics use, so
 * the rendered grid is as tall as the list counts it for an equal cell size and week start.
 */
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { t } from '@/l10n';
import { EventGroupRecordsState } from '@/store/providers/event_group_records_state';
import { PhotoCalendarDayCell } from './photo_calendar_day_cell';
import { gridExtent, monthGridDays, monthRows } from './photo_calendar_month_list_metrics';
import { PhotoCalendarMonthTitleFormatter } from './photo_calendar_month_title_formatter';
import { showPhotoCalendarSharePreviewSheet } from './photo_calendar_share_preview_sheet';
import { PhotoCalendarWeekdayHeader } from './photo_calendar_weekday_header';

export interface PhotoCalendarMonthSectionProps {
  readonly month: Date;
  readonly weekStart: number;
  readonly cellSize: number;
  readonly spacing: number;
  /**
   * The whole list goes to each day cell and to the share sheet; nothing is filtered by day here.
   */
  readonly records: readonly DailyEventRecord[];
}

/** The same text as the title formatter. */
function _formatMonthTitle(month: Date): string {
  return PhotoCalendarMonthTitleFormatter.format(month);
}

/** One month: title with its share button, the weekday row, the grid of picture cells. */
export function PhotoCalendarMonthSection({ month, weekStart, cellSize, spacing, records }: PhotoCalendarMonthSectionProps): ReactElement {
  const rows = monthRows(month, weekStart);
  // `void` discards the call's result, so the click handler returns nothing.
  const share = () => void showPhotoCalendarSharePreviewSheet({ month, weekStart, spacing, records });
  // The height uses the fixed cell spacing of 6 while the gap uses `spacing`, so the rows fill the
  // grid exactly when `spacing` is 6 too: 5 rows of 40 need 5 × 40 + 4 × 6 = 224. The days are
  // consecutive dates, which makes their timestamps unique as keys.
  return (
    <section className="photo-calendar-month" data-month={EventGroupRecordsState.getMonthKey(month)}>
      <div className="photo-calendar-month__title">
        <span>{_formatMonthTitle(month)}</span>
        <button type="button" className="photo-calendar-month__share" aria-label={t('share_backup')} title={t('share_backup')} onClick={share}>
          <IonIcon aria-hidden="true" icon={shareSocialOutline} />
        </button>
      </div>
      <PhotoCalendarWeekdayHeader weekStart={weekStart} />
      <div className="photo-calendar-grid" style={{ gridTemplateColumns: `repeat(7, ${cellSize}px)`, gridAutoRows: `${cellSize}px`, gap: spacing, height: gridExtent(cellSize, rows) }}>
        {monthGridDays(month, weekStart).map((day) => (
          <PhotoCalendarDayCell key={day.getTime()} date={day} month={month} records={records} side={cellSize} tapEnabled />
        ))}
      </div>
    </section>
  );
}
