/*
 * Renders the overview, line, bar and empty charts of a number field from five fixed weights, and
 * lets a test ask where a data point lies on screen. The analysis starts after the first render,
 * and its results arrive in one state update that adds all the sections together. `pixelOf` then
 * finds a section by its test id and asks the chart instance living in it.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { getInstanceByDom } from 'echarts/core';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFieldRecordValue } from '@/modules/fields/number/number_field_record_value';
import { numberFieldType } from '@/modules/fields/number/number_field_type';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface ChartsNumberPageHandle {
  /** Page pixel position of a data point of the chart in `section`, for its x time and y value. */
  pixelOf(section: string, x: number, y: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __chartsNumber?: ChartsNumberPageHandle;
  }
}

setupIonicReact({ mode: 'ios' });
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

// The field views are loaded before the factory is used, since the page builds its charts from it.
await loadFieldViews();
const factory = numberFieldType.create().statisticsFactory;
const field = new NumberFieldInstance('weight', { name: 'Weight', constraint: new NumberFieldConstraint({ decimalPlaces: 1, unit: 'kg' }) });
const color = '#1BA784';

// March 2024: measured 3, 4, 20, 30 and 31 March (the clock moves forward on the 31st).
const records = [
  [3, 62.4],
  [4, 63.1],
  [20, 61.8],
  [30, 62.9],
  [31, 62.2],
].map(([date, value]) => new NumberFieldRecordValue(field, new Date(2024, 2, date, 9), value));

/**
 * `pixelOf` looks sections up by this `data-testid`, so its `section` argument must match an id
 * given here.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '12px 16px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14 }}>{title}</h3>
      {children}
    </section>
  );
}

function Page() {
  // Null until the analysis ends, so the content area starts out empty.
  const [nodes, setNodes] = useState<ReactNode[] | null>(null);
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, hence the async function called
    // inside it.
    void (async () => {
      const month = await factory.analyzeRecords(records, ChartDimension.month);
      // No records at all, for the empty state of the line chart.
      const empty = await factory.analyzeRecords([], ChartDimension.month);
      // Passes null in place of records, so these charts get nothing beyond the statistics; the
      // size is fixed at 200 high and 390 wide.
      const chart = (stats: typeof month, type: ChartType) => factory.buildStatisticsChart(stats, type, color, null, field, 200, 390, FieldStatisticsMetric.count);
      setNodes([
        <Section key="overview" id="overview" title="Overview">
          {factory.buildStatisticsOverview(month, field)}
        </Section>,
        <Section key="line" id="line" title="Line">
          {chart(month, ChartType.line)}
        </Section>,
        <Section key="bar" id="bar" title="Bar">
          {chart(month, ChartType.bar)}
        </Section>,
        <Section key="empty" id="empty" title="Empty">
          {chart(empty, ChartType.line)}
        </Section>,
      ]);
    })();
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>{nodes}</IonContent>
      </IonPage>
    </IonApp>
  );
}

// Available before the first render; until a chart is drawn, a call returns null, so a test can
// poll it.
window.__chartsNumber = {
  pixelOf(section, x, y) {
    const element = document.querySelector(`[data-testid="${section}"] .echart-view__canvas`);
    if (!(element instanceof HTMLElement)) return null;
    const chart = getInstanceByDom(element);
    // The element can exist before ECharts has been attached to it.
    if (chart === undefined) return null;
    // ECharts answers in pixels from the chart's own corner, not the window's.
    const [px, py] = chart.convertToPixel({ gridIndex: 0 }, [x, y]) as number[];
    const box = element.getBoundingClientRect();
    // Adding the element's corner gives viewport coordinates: a point 50 px into a chart that
    // starts at 16 lies at 66. Scrolling moves the corner, so ask again afterwards.
    return { x: box.left + px, y: box.top + py };
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
