/*
 * Shows the statistics views of a yes/no field, drawn from fixed records, as one section per chart
 * and metric. Two record sets are analyzed while the module loads, one with durations and one
 * without, and the results go to the field's statistics factory during rendering. A further
 * section draws a pie with outside labels straight from a map of counts. The overlay contents and
 * field views are awaited before the page renders.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OutsideLabelPieChart } from '@/components/charts/outside_label_pie_chart';
import { PieOutsideLabelsHelper } from '@/components/charts/pie_outside_labels_helper';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldRecordValue } from '@/modules/fields/bool/bool_field_record_value';
import { BoolFieldStatisticsAnalyzer } from '@/modules/fields/bool/bool_field_statistics_analyzer';
import { boolFieldType } from '@/modules/fields/bool/bool_field_type';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

await loadOverlayContents();

declare global {
  interface Window {
    /**
     * Missing until the setup and both analyses are done.
     */
    __chartsBool?: { readonly ready: true };
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

const color = '#1BA784';
/**
 * Shared by the event, the record values and the chart calls, so all of them refer to the same
 * field id.
 */
const field = new BoolFieldInstance('done', { name: 'Done', value: new BoolFieldValue(false) });
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  updatedAt: 0,
  name: 'Workout',
  icon: '🏋️',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [field.currentDefinition()],
});

/**
 * Makes a record at 7:00 local time on the given day of March 2026, with a single field value.
 * Leaving out `minutes` leaves the end time undefined, which is not the same as a duration of
 * zero.
 */
function record(id: string, day: number, value: boolean, minutes?: number): EventRecordDetails {
  const recordTime = new Date(2026, 2, day, 7, 0);
  // Minutes become milliseconds: 45 adds 2,700,000 ms, so the record ends at 7:45.
  const endTime = minutes === undefined ? undefined : new Date(recordTime.getTime() + minutes * 60_000);
  return new EventRecordDetails({ recordId: id, event, fieldValues: [new BoolFieldRecordValue(field, recordTime, value)], recordTime, endTime });
}

/**
 * Three yes and two no records, so a pie by count splits 60 to 40. Their minutes are 135 for yes
 * and 20 for no, a clearly different split, so mixing up the two metrics shows. The last record
 * has no end time, and 5 March has no record.
 */
const timed = [record('r1', 1, true, 45), record('r2', 2, true, 30), record('r3', 3, false, 20), record('r4', 4, true, 60), record('r5', 6, false)];
/**
 * Has values to count but no end times, which is what the two "without durations" sections need.
 */
const untimed = [record('u1', 1, true), record('u2', 2, false)];

// Awaited before the factory is taken and used, because the charts are built synchronously during
// render.
await loadFieldViews();
const factory = boolFieldType.create().statisticsFactory;
/**
 * Takes only the first value of each record, which is enough because `record` puts in exactly one.
 */
const analyze = (records: readonly EventRecordDetails[]) =>
  BoolFieldStatisticsAnalyzer.analyze(
    records.map((entry) => entry.fieldValues[0]),
    ChartDimension.month,
  );
const timedStatistics = analyze(timed);
const untimedStatistics = analyze(untimed);

/**
 * The id becomes the `data-testid`, so it must stay unique on the page for a test to find one
 * chart.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ marginBottom: 24 }}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/** A pie whose parent can hand it a new configuration. */
function RebuiltPie() {
  // The button stores a copy of the array. React skips an update whose value is identical to the
  // old one, so passing `timed` itself would not rebuild the chart; the copy has the same records
  // but a new identity.
  const [records, setRecords] = useState(timed);
  return (
    <>
      <button type="button" data-testid="rebuild" onClick={() => setRecords([...timed])}>
        Rebuild
      </button>
      {factory.buildStatisticsChart(timedStatistics, ChartType.pie, color, records, field, 200, 358, FieldStatisticsMetric.count)}
    </>
  );
}

/**
 * The total is 4.1, so 'a' and 'b' take about 24% each, 'c' about 49% and 'd' only about 2%, a
 * sliver whose label has little room. The slices and the labels are both built from this map,
 * whose insertion order keeps them in step.
 */
const labelCounts = new Map([
  ['a', 1],
  ['b', 1],
  ['c', 2],
  ['d', 0.1],
]);
/**
 * Needs an entry for each key of `labelCounts`; a missing one would give its slice and label an
 * undefined colour.
 */
const labelColors: Record<string, string> = { a: '#E53935', b: '#1E88E5', c: '#43A047', d: '#FB8C00' };

function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Section id="overview" title="Overview">
            {factory.buildStatisticsOverview(timedStatistics, field)}
          </Section>
          <Section id="pie-count" title="Pie, count">
            <RebuiltPie />
          </Section>
          <Section id="bar-count" title="Bar, count">
            {factory.buildStatisticsChart(timedStatistics, ChartType.bar, color, timed, field, 200, 358, FieldStatisticsMetric.count)}
          </Section>
          <Section id="pie-duration" title="Pie, duration">
            {factory.buildStatisticsChart(timedStatistics, ChartType.pie, color, timed, field, 200, 358, FieldStatisticsMetric.duration)}
          </Section>
          <Section id="pie-empty" title="Pie, duration without durations">
            {factory.buildStatisticsChart(untimedStatistics, ChartType.pie, color, untimed, field, 200, 358, FieldStatisticsMetric.duration)}
          </Section>
          <Section id="bar-empty" title="Bar, duration without durations">
            {factory.buildStatisticsChart(untimedStatistics, ChartType.bar, color, untimed, field, 200, 358, FieldStatisticsMetric.duration)}
          </Section>
          <Section id="outside-labels" title="Pie with outside labels">
            <OutsideLabelPieChart
              height={200}
              slices={[...labelCounts].map(([key, value]) => ({ value, color: labelColors[key] }))}
              labels={PieOutsideLabelsHelper.buildItemsFromCounts(labelCounts, (key) => labelColors[key])}
            />
          </Section>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

// Set before the render below, so it does not promise that the charts are on screen; wait for the
// sections themselves.
window.__chartsBool = { ready: true };

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
