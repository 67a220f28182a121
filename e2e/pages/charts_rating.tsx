/*
 * Draws bar and line charts of a rating field for a 0-5 scale, a 0-10 scale and a field without
 * ratings, and reports the value axis each chart ended up with. Fixed entries become event
 * records, every section analyzes its own fixture after mounting, and the overview and chart
 * appear once the result is in. A test waits for `data-ready` on a section and then reads the axis
 * through the handle on `window`.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { getInstanceByDom } from 'echarts/core';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { ratingFieldType } from '@/modules/fields/rating/rating_field_type';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldRecordValue } from '@/modules/fields/rating/rating_field_record_value';
import type { RatingFieldStatistics } from '@/modules/fields/rating/rating_field_statistics';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

await loadOverlayContents();

/** What the e2e tests reach in the page. */
export interface ChartsRatingPageHandle {
  /** The value-axis bounds the chart in a section was drawn with; null without a chart. */
  valueAxis(testId: string): { min: number; max: number } | null;
}

declare global {
  interface Window {
    __chartsRating?: ChartsRatingPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
// The type is registered before the lookup by 'rating' below, and the views are loaded before the
// factory draws anything.
registerFieldTypes({ rating: ratingFieldType.create });
await loadFieldViews();
const factory = FieldRegistry.getFactory('rating').statisticsFactory;
const color = '#1BA784';

/**
 * The lower bound is 0 in each field; only the upper one varies. The fields share a name, so the
 * id is what tells them apart.
 */
function fieldOf(id: string, maxValue: number): RatingFieldInstance {
  return new RatingFieldInstance(id, { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(0, maxValue) });
}

/**
 * One event serves all the fixtures. Its own field list is empty, so the rating field reaches the
 * charts through the record values and the `field` argument.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  name: 'Mood',
  icon: '🙂',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [],
});

/** Ratings of March 2026 as [day, hour, rating, minutes recorded]; null is no rating. */
type Entry = readonly [number, number, number | null, number?];

/**
 * Turns entries into records, with a missing rating stored as NaN. The `??` replaces only null, so
 * a rating of 0 would be kept. Ids combine the field id and the position, as in 'five-0', and so
 * stay unique across fixtures. The entry [1, 9, 4, 30] runs from 9:00 to 9:30 on 1 March; without
 * minutes there is no end time.
 */
function recordsOf(field: RatingFieldInstance, entries: readonly Entry[]): EventRecordDetails[] {
  return entries.map(([day, hour, rating, minutes], index) => {
    const time = new Date(2026, 2, day, hour, 0);
    return new EventRecordDetails({
      recordId: `${field.id}-${index}`,
      event,
      fieldValues: [new RatingFieldRecordValue(field, time, rating ?? Number.NaN)],
      recordTime: time,
      endTime: minutes === undefined ? undefined : new Date(time.getTime() + minutes * 60_000),
    });
  });
}

/**
 * Keeps the field next to its records, so a section cannot pair records with a field of another
 * scale.
 */
interface Fixture {
  readonly field: RatingFieldInstance;
  readonly records: EventRecordDetails[];
}

const five = fieldOf('five', 5);
const ten = fieldOf('ten', 10);
const unrated = fieldOf('unrated', 5);
/**
 * In `five`, 2 March has two ratings, 5 and 3, with a mean of 4; the 3rd and 7th have no record,
 * and the 9th has a record without a rating. Some entries lack minutes, so count and duration
 * differ. In `ten`, 3 March averages 9.5, and most ratings lie above 5, where a 0-5 axis would cut
 * them off. `unrated` has records but no rating.
 */
const fixtures: Record<string, Fixture> = {
  five: {
    field: five,
    records: recordsOf(five, [
      [1, 9, 4, 30],
      [2, 9, 5, 45],
      [2, 21, 3],
      [4, 9, 4.5, 20],
      [5, 9, 2, 10],
      [6, 9, 4],
      [8, 9, 1, 5],
      [9, 9, null],
      [10, 9, 5, 60],
    ]),
  },
  ten: {
    field: ten,
    records: recordsOf(ten, [
      [1, 9, 6],
      [2, 9, 8],
      [3, 9, 10],
      [3, 20, 9],
      [5, 9, 7],
      [7, 9, 9.5],
      [9, 9, 4],
    ]),
  },
  unrated: { field: unrated, records: recordsOf(unrated, [[1, 9, null], [2, 9, null]]) },
};

/**
 * Returns null until the analysis resolves; if it fails, the value stays null. The effect depends
 * on the fixture's identity, and the fixtures are module constants, so re-rendering a section does
 * not start the analysis again.
 */
function useStatistics(fixture: Fixture): RatingFieldStatistics | null {
  const [statistics, setStatistics] = useState<RatingFieldStatistics | null>(null);
  useEffect(() => {
    // Flattened because the analysis takes field values, not the records that hold them.
    const values = fixture.records.flatMap((record) => record.fieldValues);
    void factory.analyzeRecords(values, ChartDimension.month).then((result) => setStatistics(result as RatingFieldStatistics));
  }, [fixture]);
  return statistics;
}

/**
 * Each section analyzes for itself, even where several share a fixture, so they become ready
 * independently of one another.
 */
function ChartSection({ testId, fixture, chartType, metric, title }: { testId: string; fixture: Fixture; chartType: ChartType; metric: FieldStatisticsMetric; title: string }) {
  const statistics = useStatistics(fixture);
  let body: ReactNode = null;
  if (statistics !== null) {
    // The width is passed as Infinity, so no fixed limit is set here. The records go along with
    // the statistics, as they carry the start and end times.
    body = (
      <>
        {factory.buildStatisticsOverview(statistics, fixture.field)}
        {factory.buildStatisticsChart(statistics, chartType, color, fixture.records, fixture.field, 200, Infinity, metric)}
      </>
    );
  }
  // React writes this boolean out as the text "true" or "false", so a test can select on
  // `data-ready="true"`. The section and its title are there from the start, only the body is
  // missing.
  return (
    <section data-testid={testId} data-ready={statistics !== null} style={{ marginBottom: 24 }}>
      <h3>{title}</h3>
      {body}
    </section>
  );
}

function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <ChartSection testId="bar-count" fixture={fixtures.five} chartType={ChartType.bar} metric={FieldStatisticsMetric.count} title="Bar, by count" />
          <ChartSection testId="bar-duration" fixture={fixtures.five} chartType={ChartType.bar} metric={FieldStatisticsMetric.duration} title="Bar, by duration" />
          <ChartSection testId="line-five" fixture={fixtures.five} chartType={ChartType.line} metric={FieldStatisticsMetric.count} title="Line, 0-5 field" />
          <ChartSection testId="line-ten" fixture={fixtures.ten} chartType={ChartType.line} metric={FieldStatisticsMetric.count} title="Line, 0-10 field" />
          <ChartSection testId="bar-empty" fixture={fixtures.unrated} chartType={ChartType.bar} metric={FieldStatisticsMetric.count} title="Bar, no ratings" />
          <ChartSection testId="line-empty" fixture={fixtures.unrated} chartType={ChartType.line} metric={FieldStatisticsMetric.count} title="Line, no ratings" />
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

// Set before rendering, so the handle exists early and answers null while a section has no chart.
window.__chartsRating = {
  valueAxis(testId) {
    const element = document.querySelector(`[data-testid="${testId}"] .echart-view__canvas`);
    // Covers an unknown test id as well as a section still waiting for its statistics.
    if (!(element instanceof HTMLElement)) return null;
    const chart = getInstanceByDom(element);
    if (chart === undefined) return null;
    // The axis as laid out, not only as asked for; the model is not in ECharts' public typings.
    const internal = chart as unknown as { getModel(): { getComponent(type: string, index: number): { axis: { scale: { getExtent(): [number, number] } } } } };
    // Index 0 is the first y axis, so this fits the bar and line charts asked for here, not a
    // chart without axes.
    const extent = internal.getModel().getComponent('yAxis', 0).axis.scale.getExtent();
    return { min: extent[0], max: extent[1] };
  },
};

const root = document.getElementById('root');
// Stops with a clear message if the host page lacks the element, before React is given null.
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
