/*
 * Draws one card for one field's statistics. The card always has its header. Below it,
 * FieldStatisticsCard chooses the empty notice or the body, and the body in turn follows the
 * analysis status: a spinner, a "no data" text, or the summary with an optional chart. The numbers
 * arrive ready in the analysis, and the factory turns them into elements, so nothing is calculated
 * here. The chosen measure is not kept here either: it comes in through the props, and a change
 * goes out through the callback.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import type { ChartType } from '@/modules/fields/base/chart_type';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import type { FieldStatisticsFactory } from '@/modules/fields/base/field_statistics_factory';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { useFieldViews } from '@/components/state_views/field_views_gate';
import type { FieldAnalysis } from './event_field_statistics_state';
import './field_statistics_card.css';

/** The chart's height in a card; its width is the card's. */
export const fieldStatisticsChartHeight = 200;

export interface FieldStatisticsCardProps {
  readonly field: FieldDefinition;
  /**
   * Only whether this list is empty matters to the card; the figures shown come from the analysis.
   */
  readonly values: readonly AnyFieldRecordValue[];
  /** None when the field has no values in the period. */
  readonly analysis: FieldAnalysis | undefined;
  /**
   * With fewer than two entries the header draws no switch, even when a change callback is given.
   */
  readonly offeredMetrics: readonly FieldStatisticsMetric[];
  /**
   * Goes to the switch as its value and to the chart builder; the summary is built without it.
   */
  readonly metric: FieldStatisticsMetric;
  /** Given only when two measures or more are offered. */
  readonly onMetricChanged?: (metric: FieldStatisticsMetric) => void;
  /** None: the overview alone. */
  readonly chartType: ChartType | undefined;
  /** The statistics of the field's type. */
  readonly factory: FieldStatisticsFactory;
  /** A CSS colour. */
  readonly eventColor: string;
  /** The period's records. */
  readonly records: readonly EventRecordDetails[];
}

/**
 * Translation keys by measure. The Record type demands an entry for each measure, so adding one to
 * the enum fails to compile until it has a label here.
 */
const metricLabelKeys: Readonly<Record<FieldStatisticsMetric, string>> = {
  [FieldStatisticsMetric.count]: 'times',
  [FieldStatisticsMetric.duration]: 'timer_duration',
};

/** One field's statistics for the period: its name, the measure switch, and its summary and chart. */
export function FieldStatisticsCard(props: FieldStatisticsCardProps): ReactElement {
  const { field, values, analysis } = props;
  return (
    <CustomContainer className="field-statistics-card" testId="field-statistics-card" largePadding>
      <div className="field-statistics-card__column" data-field-id={field.id} data-state={analysis?.status.kind ?? 'empty'}>
        <FieldStatisticsCardHeader {...props} />
        {values.length === 0 || analysis === undefined ? <FieldStatisticsCardEmpty /> : <FieldStatisticsCardBody {...props} analysis={analysis} />}
      </div>
    </CustomContainer>
  );
}

/** The field type's icon, the name on one line, and the measure switch when one is offered. */
function FieldStatisticsCardHeader({ field, offeredMetrics, metric, onMetricChanged, eventColor }: FieldStatisticsCardProps): ReactElement {
  const { t } = useTranslation();
  // Rebuilt when the offered measures or the translate function change, so the labels follow a
  // change of language.
  const labels = useMemo(() => new Map(offeredMetrics.map((offered) => [offered, t(metricLabelKeys[offered])])), [offeredMetrics, t]);
  return (
    <div className="field-statistics-card__header">
      <IonIcon aria-hidden="true" icon={EventFieldActions.iconOf(field.metadata.icon.name)} className="field-statistics-card__icon" />
      <span className="field-statistics-card__name" data-testid="field-statistics-card-name">
        {field.name}
      </span>
      {offeredMetrics.length > 1 && onMetricChanged !== undefined && (
        <CustomSegmentedControl
          className="field-statistics-card__metric"
          value={metric}
          labels={labels}
          onChanged={onMetricChanged}
          selectedColor={eventColor}
          ariaLabel={field.name}
        />
      )}
    </div>
  );
}

/** A field without values in the period. */
function FieldStatisticsCardEmpty(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="field-statistics-card__empty" data-testid="field-statistics-card-no-data">
      {t('no_data')}
    </div>
  );
}

/**
 * Takes the analysis as a required prop, because the card has already ruled out undefined before
 * it renders this.
 */
function FieldStatisticsCardBody({
  field,
  analysis,
  chartType,
  factory,
  eventColor,
  records,
  metric,
}: FieldStatisticsCardProps & { readonly analysis: FieldAnalysis }): ReactElement {
  const { t } = useTranslation();
  // Both builders below need a field instance, not the definition; the memo keeps one instance
  // until the definition itself changes.
  const instance = useMemo(() => field.createInstance(), [field]);
  const viewsReady = useFieldViews([field.identifier]);
  const status = analysis.status;
  let content: ReactNode;
  // A failed analysis does not wait for the field's views, since its text needs none of them. With
  // views not ready, "failed" therefore skips this branch and shows its text, while a finished
  // analysis keeps the spinner until they are.
  if (status.kind === 'pending' || (status.kind !== 'failed' && !viewsReady)) {
    content = (
      <div className="field-statistics-card__centre" data-testid="field-statistics-card-pending">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (status.kind === 'failed') {
    // Reads the same as the empty card, test id included; data-state on the column tells them
    // apart, "failed" here against "empty" without an analysis.
    content = (
      <div className="field-statistics-card__centre field-statistics-card__failed" data-testid="field-statistics-card-no-data">
        {t('no_data')}
      </div>
    );
  } else {
    // The chart layer's key joins field id and chart type, so changing either mounts a new layer.
    // The measure is not in the key: switching it updates the existing layer with new content.
    content = (
      <>
        <div className="field-statistics-card__overview">{factory.buildStatisticsOverview(status.statistics, instance)}</div>
        {chartType !== undefined && (
          // Its own layer, so that the chart's redraws stay inside it.
          <div key={`chart_${field.id}_${chartType}`} className="field-statistics-card__chart" data-chart-type={chartType} data-metric={metric}>
            {factory.buildStatisticsChart(status.statistics, chartType, eventColor, records, instance, fieldStatisticsChartHeight, Number.POSITIVE_INFINITY, metric)}
          </div>
        )}
      </>
    );
  }
  return <div className="field-statistics-card__body">{content}</div>;
}
