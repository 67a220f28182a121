import { useReducer, useState, type ReactElement } from 'react';
import { useOpenEventId } from '@/components/event_timeline/open_event_scope';
import type { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { eventDetailsHeadProvider } from './event_details_head';
import { EventFieldStatisticsState } from './event_field_statistics_state';
import { FieldStatisticsCard } from './field_statistics_card';
import type { StatisticsData } from './statistics_data';
import './event_field_statistics.css';

export interface EventFieldStatisticsProps {
  readonly data: StatisticsData;
  readonly dimension: ChartDimension;
}

/**
 * One card per field of the event open in the details, for the period's records of `data`.
 * The event is the one the details show (`OpenEventScope`), else the records' own.
 */
export function EventFieldStatistics({ data, dimension }: EventFieldStatisticsProps): ReactElement | null {
  const eventId = useOpenEventId() ?? data.records[0]?.event.id;
  if (eventId === undefined || eventId === '') return null;
  return <EventFieldStatisticsList eventId={eventId} data={data} dimension={dimension} />;
}

function EventFieldStatisticsList({ eventId, data, dimension }: EventFieldStatisticsProps & { readonly eventId: string }): ReactElement | null {
  // The details holder's event, without rendering again on its timeline and chart loads.
  const event = useWatch(eventDetailsHeadProvider(eventId)).event;
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  // One state object for the panel's life (never replaced): chosen measures and the analyses.
  const [state] = useState(() => new EventFieldStatisticsState({ onSettled: rebuild }));

  const cards = state.build(event?.fields, data.records, dimension);
  if (event === undefined) return null;
  const color = cssColor(data.eventColor);
  return (
    <div className="event-field-statistics" data-testid="event-field-statistics">
      {cards.map((card) => {
        const fieldId = card.field.id;
        const onMetricChanged = card.canChangeMetric
          ? (metric: typeof card.metric) => {
              state.chooseMetric(fieldId, metric);
              rebuild();
            }
          : undefined;
        return (
          <FieldStatisticsCard
            key={fieldId}
            field={card.field}
            values={card.values}
            analysis={card.analysis}
            offeredMetrics={card.offeredMetrics}
            metric={card.metric}
            onMetricChanged={onMetricChanged}
            chartType={card.chartType}
            factory={FieldRegistry.getFactory(card.field.identifier).statisticsFactory}
            eventColor={color}
            records={data.records}
          />
        );
      })}
    </div>
  );
}
