/*
 * Draws what a calendar day cell shows behind its day number. The current view's preference
 * selects a count, a duration or a field value, and each of these components watches its own
 * provider for the given event and day. The value is turned into display data and goes through one
 * shared drawing step, which draws nothing for null. The field branch also records what it
 * displayed in the background image cache, so that the calendar can choose the colour of the day
 * number.
 */
import { useEffect, type ReactElement } from 'react';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { OverviewSummaryStatItem } from '@/components/common/overview_summary_stat_item';
import type { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { UnifiedCalendarDisplayRenderer, type CalendarCellConstraints } from '@/modules/fields/base/unified_calendar_display_renderer';
import { dailyRecordCountProvider } from '@/store/providers/event/details/daily_record_count_provider';
import { dailyRecordDurationProvider } from '@/store/providers/event/details/daily_record_duration_provider';
import { DailyRecordCountRequest, DailyRecordDurationRequest } from '@/store/providers/event/details/daily_record_request';
import { fieldDisplayDataProvider } from '@/store/providers/event/details/field_display_data_provider';
import { FieldDisplayRequest } from '@/store/providers/event/details/field_display_request';
import { calendarDisplayPreferenceProvider, currentViewFieldConfigProvider } from '@/store/providers/event_view_manager_notifier';
import { useWatch } from '@/store/react';
import { calendarBackgroundImageCache } from './calendar_background_image_cache';
import { countDisplayData, durationDisplayData, primaryFieldDisplayData } from './event_calendar_panel_rules';

/** One day's content in a box: the event, the day, the box and the event colour (ARGB). */
export interface CalendarDayContentProps {
  readonly eventId: string;
  readonly day: Date;
  readonly constraints: CalendarCellConstraints;
  readonly eventColor: number;
}

function draw(data: UnifiedCalendarDisplayData | null, constraints: CalendarCellConstraints, eventColor: number): ReactElement | null {
  // Null stands for "nothing to show" in all three kinds of content, so the renderer is called
  // with real data alone.
  return data === null ? null : UnifiedCalendarDisplayRenderer.render(data, constraints, eventColor);
}

/** The day's record count; nothing without records. */
export function CalendarDayCount({ eventId, day, constraints, eventColor }: CalendarDayContentProps): ReactElement | null {
  const count = useWatch(dailyRecordCountProvider(new DailyRecordCountRequest(eventId, day)));
  return draw(countDisplayData(count), constraints, eventColor);
}

/** The day's summed record duration; nothing without one. */
export function CalendarDayDuration({ eventId, day, constraints, eventColor }: CalendarDayContentProps): ReactElement | null {
  const ms = useWatch(dailyRecordDurationProvider(new DailyRecordDurationRequest(eventId, day)));
  // The formatter is handed in, so the rule that builds the display data needs no import of the
  // summary component.
  return draw(durationDisplayData(ms, OverviewSummaryStatItem.formatDurationMs), constraints, eventColor);
}

/**
 * Kept apart from CalendarDayField because hooks can't be called conditionally: this component is
 * mounted once both ids are known, and can then watch the field's value without a check.
 */
function FieldContent({ fieldId, strategyId, ...props }: CalendarDayContentProps & { readonly fieldId: string; readonly strategyId: string }): ReactElement | null {
  const { eventId, day, constraints, eventColor } = props;
  const value = useWatch(fieldDisplayDataProvider(new FieldDisplayRequest(eventId, day, fieldId, strategyId)));
  const data = primaryFieldDisplayData(value);
  // Null data can also mean that the value has not arrived. Checking the status keeps a pending or
  // failed load from being recorded as a day without content.
  const loaded = value.status === 'data';
  // Dates compare by identity, so a parent passing a new Date for the same day would rerun the
  // effect after each render. The number compares by value.
  const time = day.getTime();
  // The calendar draws the day number white over an image: tell it what this day shows.
  useEffect(() => {
    // Null is recorded too once loaded, so a day whose content has gone does not keep its earlier
    // entry.
    if (loaded) calendarBackgroundImageCache.recordDisplay(eventId, new Date(time), fieldId, strategyId, data);
  }, [loaded, data, eventId, time, fieldId, strategyId]);
  return draw(data, constraints, eventColor);
}

function CalendarDayField(props: CalendarDayContentProps): ReactElement | null {
  const config = useWatch(currentViewFieldConfigProvider(props.eventId));
  // Both ids are needed for a request. A view without a configured field or strategy leaves the
  // cell empty.
  if (config?.fieldId === undefined || config.fieldStrategyId === undefined) return null;
  return <FieldContent {...props} fieldId={config.fieldId} strategyId={config.fieldStrategyId} />;
}

/** What a day cell shows behind its number, by the current view's primary display. */
export function CalendarFieldDisplay(props: CalendarDayContentProps): ReactElement | null {
  const preference = useWatch(calendarDisplayPreferenceProvider(props.eventId));
  // Each case renders a separate component, so a cell subscribes just to the provider of the kind
  // it shows, and a changed preference unmounts the previous one.
  switch (preference) {
    case CalendarDisplayPreference.count:
      return <CalendarDayCount {...props} />;
    case CalendarDisplayPreference.duration:
      return <CalendarDayDuration {...props} />;
    case CalendarDisplayPreference.field:
      return <CalendarDayField {...props} />;
    default:
      // Covers the default display as well as an unlisted value: the cell shows the day number
      // without content behind it.
      return null;
  }
}
