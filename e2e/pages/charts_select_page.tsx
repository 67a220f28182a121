/*
 * Renders single-select and multi-select statistics charts from fixed in-memory records, so that
 * pie, bar and empty charts can be driven from a browser test. Top-level code prepares overlays,
 * Ionic, l10n and the platform, then builds two fields, one event and the records. Each chart
 * takes the same path: records are flattened to field values, an analyzer turns these into
 * statistics, and a statistics view builds the chart from both statistics and records. Only the
 * interactive pie holds state; the other sections draw from constant data.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectFieldRecordValue } from '@/modules/fields/multi_select/multi_select_field_record_value';
import { MultiSelectFieldStatisticsAnalyzer } from '@/modules/fields/multi_select/multi_select_field_statistics_analyzer';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { multiSelectStatisticsViews } from '@/modules/fields/multi_select/multi_select_statistics_overview';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { SingleSelectFieldRecordValue } from '@/modules/fields/single_select/single_select_field_record_value';
import { SingleSelectFieldStatisticsAnalyzer } from '@/modules/fields/single_select/single_select_field_statistics_analyzer';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { singleSelectStatisticsViews } from '@/modules/fields/single_select/single_select_statistics_overview';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Top-level await: nothing below runs, so nothing renders, until the overlay contents have loaded.
await loadOverlayContents();

declare global {
  interface Window {
    /**
     * Optional because it stays undefined until the module has run almost to its end, past the
     * await above.
     */
    __chartsSelect?: { readonly ready: true };
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
// Set before the render at the end, so components find a platform on their first render.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

const color = '#1BA784';
const width = 358;
const { count, duration } = FieldStatisticsMetric;

/**
 * Its option ids A, B and C recur in `dishes`; the two sets don't mix, because each record value
 * is built with its own field instance.
 */
const meal = new SingleSelectFieldInstance('meal', {
  name: 'Meal',
  constraint: new SingleSelectFieldConstraint([
    new SingleSelectOption({ id: 'A', name: 'Breakfast', color: '0xFF2196F3', isDefault: false }),
    new SingleSelectOption({ id: 'B', name: 'Lunch', color: '0xFFE91E63', isDefault: false }),
    new SingleSelectOption({ id: 'C', name: 'Afternoon tea with friends', color: '0xFFFF9800', isDefault: false }),
  ]),
});
const dishes = new MultiSelectFieldInstance('dishes', {
  name: 'Dishes',
  constraint: new MultiSelectFieldConstraint([
    new MultiSelectOption({ id: 'A', name: 'Rice', color: '0xFF673AB7', isDefault: false }),
    new MultiSelectOption({ id: 'B', name: 'Noodles', color: '0xFFFFC107', isDefault: false }),
    new MultiSelectOption({ id: 'C', name: 'Soup', color: '0xFF009688', isDefault: false }),
  ]),
});
/**
 * The fields are given directly as definitions taken from the two instances, while `schema` holds
 * an empty list. Every record shares this one event, though each carries a value for only one of
 * its two fields.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  updatedAt: 0,
  name: 'Meals',
  icon: '🍚',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [meal.currentDefinition(), dishes.currentDefinition()],
});

/**
 * Counts the records made so far, so that no two share an id: the constants below take r1 to r15,
 * and the first click on "Changed counts" makes r16.
 */
let serial = 0;
/** A record on `day` of March 2026 at 12:00 with one value, lasting `minutes` when given. */
function record(day: number, value: (time: Date) => AnyFieldRecordValue, minutes?: number): EventRecordDetails {
  // Months count from 0, so 2 is March. The time is local noon, which keeps a record on its
  // intended day in whatever zone the browser runs.
  const recordTime = new Date(2026, 2, day, 12, 0);
  serial += 1;
  return new EventRecordDetails({
    recordId: `r${serial}`,
    event,
    fieldValues: [value(recordTime)],
    recordTime,
    endTime: minutes === undefined ? undefined : new Date(recordTime.getTime() + minutes * 60_000),
  });
}

/**
 * Without `minutes` the record has no end time, so it counts as a choice but brings no duration.
 * The option is made from its id alone, which is why an id that `meal` doesn't offer, such as "X",
 * can still be recorded.
 */
const ate = (day: number, id: string, minutes?: number) =>
  record(day, (time) => new SingleSelectFieldRecordValue(meal, time, SingleSelectOption.fromId(id)), minutes);
/**
 * One record may choose several options, and its whole length then goes to each. In `dishRecords`
 * the 60 minutes of day 1 count for both A and B: A gets 60 + 30 = 90, B gets 60, and A's share is
 * 90 / 150 = 0.6.
 */
const had = (day: number, ids: readonly string[], minutes?: number) =>
  record(day, (time) => new MultiSelectFieldRecordValue(dishes, time, ids.map((id) => MultiSelectOption.fromId(id))), minutes);

const valuesOf = (records: readonly EventRecordDetails[]) => records.flatMap((entry) => entry.fieldValues);
/**
 * Takes no metric: the choice between count and duration is made later, when the view builds the
 * chart. For `moreMeals` the choices are A 2, B 2, C 3 and X 1.
 */
const analyzeSingle = (records: readonly EventRecordDetails[]) => SingleSelectFieldStatisticsAnalyzer.analyze(valuesOf(records), ChartDimension.month);
/**
 * By count, `dishRecords` holds four choices in three records: A 2, B 1 and C 1.
 */
const analyzeMulti = (records: readonly EventRecordDetails[]) => MultiSelectFieldStatisticsAnalyzer.analyze(valuesOf(records), ChartDimension.month);

// A 3 and B 1 by count; by duration A 40 minutes and B 40 minutes.
const meals = [ate(1, 'A', 30), ate(2, 'B', 40), ate(3, 'A', 10), ate(4, 'A')];
// Four options, one the field no longer has ("X").
const moreMeals = [ate(1, 'A'), ate(2, 'B'), ate(3, 'B'), ate(4, 'C'), ate(5, 'C'), ate(6, 'C'), ate(7, 'X'), ate(8, 'A')];
// By duration A 90 minutes and B 60 minutes: shares 0.6 and 0.4.
const dishRecords = [had(1, ['A', 'B'], 60), had(2, ['A'], 30), had(3, ['C'])];

/** The single-select pie, with the card's switches: metric, and new statistics of the same or other counts. */
function SinglePie() {
  // Switching the metric leaves the records alone but moves the shares: A and B go from 3 and 1
  // choices to 40 minutes each.
  const [metric, setMetric] = useState<FieldStatisticsMetric>(count);
  // "Same counts" stores a copy of `meals` because React skips an update that sets the identical
  // array. "Changed counts" starts from `meals` again, so repeated clicks stay at A 3 and B 2 and
  // don't pile up; the added record has no end time, so the minutes stay 40 and 40.
  const [records, setRecords] = useState(meals);
  // Analyzed again on every render, so a metric switch also goes through the analyzer with
  // unchanged records.
  const statistics = analyzeSingle(records);
  return (
    <>
      <button type="button" data-testid="metric" onClick={() => setMetric(metric === count ? duration : count)}>
        {metric}
      </button>
      <button type="button" data-testid="same-counts" onClick={() => setRecords([...meals])}>
        Same counts
      </button>
      <button type="button" data-testid="changed-counts" onClick={() => setRecords([...meals, ate(5, 'B')])}>
        Changed counts
      </button>
      {singleSelectStatisticsViews.buildStatisticsChart(statistics, ChartType.pie, color, records, meal, 200, width, metric)}
    </>
  );
}

/**
 * `id` becomes the test id by which a test finds the section, so renaming one breaks its lookups.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ marginBottom: 24 }}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Each chart gets the same records that its statistics were computed from; keep the two arguments
 * in step when changing a section. The last section passes empty lists to both, to show the chart
 * when there is nothing to count.
 */
function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Section id="single-pie" title="Single-select pie">
            <SinglePie />
          </Section>
          <Section id="single-bar" title="Single-select bar, count">
            {singleSelectStatisticsViews.buildStatisticsChart(analyzeSingle(moreMeals), ChartType.bar, color, moreMeals, meal, 200, width, count)}
          </Section>
          <Section id="multi-pie" title="Multi-select pie, duration">
            {multiSelectStatisticsViews.buildStatisticsChart(analyzeMulti(dishRecords), ChartType.pie, color, dishRecords, dishes, 200, width, duration)}
          </Section>
          <Section id="multi-bar" title="Multi-select bar, count">
            {multiSelectStatisticsViews.buildStatisticsChart(analyzeMulti(dishRecords), ChartType.bar, color, dishRecords, dishes, 200, width, count)}
          </Section>
          <Section id="single-empty" title="Single-select pie, nothing chosen">
            {singleSelectStatisticsViews.buildStatisticsChart(analyzeSingle([]), ChartType.pie, color, [], meal, 200, width, count)}
          </Section>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

// Set before the render call below, so it tells that the set-up has finished, not that the charts
// are in the DOM yet.
window.__chartsSelect = { ready: true };

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
