import { useEffect, type ReactElement } from 'react';
import { FirstFigures } from '@/core/utils/first_figures';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { eventStatisticsView, type StatisticsView } from './event_statistics_view';
import { RecordCountStatistics } from './record_count_statistics';
import { RecordGridStatistics } from './record_grid_statistics';
import { RecordTimeStatistics } from './record_time_statistics';
import { SingleDurationStatistics } from './single_duration_statistics';
import { TodoViewStatistics } from './todo_view_statistics';
import './event_statistics_block.css';

export interface EventStatisticsBlockProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
  readonly statisticsType: EventStatisticsType;
}

/** The block that draws `view`. */
export function statisticsViewElement(view: StatisticsView): ReactElement {
  switch (view.kind) {
    case 'recordTime':
      return <RecordTimeStatistics time={view.time} color={view.color} prefix={view.prefixKey} />;
    case 'recordCount':
      return <RecordCountStatistics count={view.count} label={view.labelKey} />;
    case 'recordGrid':
      return <RecordGridStatistics days={view.days} color={view.color} />;
    case 'todoView':
      return <TodoViewStatistics lastRecordTime={view.lastRecordTime} todayReminderTime={view.todayReminderTime} color={view.color} />;
    case 'singleDuration':
      return <SingleDurationStatistics label={view.labelKey} millis={view.millis} />;
  }
}

/**
 * The line of figures under an event's name: what it shows follows the
 * statistics type. Loads the event's statistics for that type after the
 * first build and after each change of event, type or week start;
 * `data-loaded` marks it once a load has set them (the first such block
 * tells `FirstFigures`).
 */
export function EventStatisticsBlock({ eventId, eventColor, statisticsType }: EventStatisticsBlockProps): ReactElement {
  const statistics = useWatch(eventStatisticsProvider(eventId));
  const notifier = useNotifier(eventStatisticsProvider(eventId));
  const { weekStart } = useWatch(preferenceProvider);
  useEffect(() => {
    void notifier.loadStatistics({ type: statisticsType });
  }, [notifier, statisticsType, weekStart]);
  const loaded = statistics.eventId === eventId;
  useEffect(() => {
    if (loaded) FirstFigures.noteShown();
  }, [loaded]);
  return (
    <div className="event-statistics-block" data-statistics-type={statisticsType} data-loaded={loaded ? 'true' : undefined}>
      {statisticsViewElement(eventStatisticsView(statisticsType, statistics, eventColor))}
    </div>
  );
}
