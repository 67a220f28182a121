/*
 * Renders the statistics views of a text field for fixed sets of records: one overview and three
 * text frequency charts. The URL's query picks theme and locale, and the awaited setup of
 * platform, strings, overlays and field views finishes before the records are built. Each section
 * looks up its set by id, runs the values through the analyzer and hands the result to a view
 * builder. No component here keeps state, so the same query gives the same input to the views.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EventModel } from '@/data/models/event_model';
import { initL10n } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldRecordValue } from '@/modules/fields/string/string_field_record_value';
import { StringFieldStatisticsAnalyzer } from '@/modules/fields/string/string_field_statistics_analyzer';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { stringStatisticsViews } from '@/modules/fields/string/string_statistics_overview';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import { themeFor } from '@/store/providers/theme_controller';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

declare global {
  interface Window {
    /** Set once the page has rendered. */
    __stringStatistics?: { readonly ready: true };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Anything but "dark", including a missing parameter, means light.
 */
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
// The fallback covers only a missing parameter: an empty "locale=" is passed on as an empty
// string.
await initL10n(params.get('locale') ?? 'en_US');
bindL10nToReact();
/**
 * The same brightness goes in as the mode and as the second argument, so the two cannot disagree.
 */
const theme = themeFor({ mode: brightness, schemeId: defaultSchemeId }, brightness);
documentStyle().applyTheme(theme.cssVariables, theme.brightness);
await loadOverlayContents();
registerFields();
// Awaited so that the field views are loaded before a section asks stringStatisticsViews for a
// chart or an overview.
await loadFieldViews();

const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
const event = new EventModel({
  id: 'diary',
  createdAt: 0,
  name: 'Diary',
  icon: '📓',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [note.currentDefinition()],
});
const color = '#1BA784';

/**
 * Shared by all sets, which keeps record ids unique across the page: overview takes r1 to r4,
 * small r5 to r7, many r8 to r85 and ten r86 to r95.
 */
let nextId = 1;
/** One record per text, an hour apart from 1 March 2026 08:15 on, the next day after `perDay` records. */
function records(texts: readonly string[], perDay = 12): EventRecordDetails[] {
  return texts.map((text, i) => {
    // The month is zero-based. With perDay 12, index 11 falls on 1 March at 19:15 and index 12 on
    // 2 March at 08:15. A perDay above 16 would push hours past midnight, into the next day.
    const time = new Date(2026, 2, 1 + Math.floor(i / perDay), 8 + (i % perDay), 15);
    // The text goes into both the field's value and the record value, so the two agree.
    const field = note.copyWith({ value: new StringFieldValue(text) });
    return new EventRecordDetails({ recordId: `r${nextId++}`, event, fieldValues: [new StringFieldRecordValue(field, time, text)], recordTime: time });
  });
}

/**
 * The order matters: many gives earlier texts higher counts, and ten takes the first ten.
 */
const twelve = [
  'Morning run in the park',
  'Green tea',
  '今天天气很好，我们去公园散步吧',
  'Read two chapters before bed, then slept early',
  'Coffee',
  'Headache 🤕',
  'Yoga',
  'Walked the dog too 🐕‍🦺 home',
  '本を読んだ',
  'Quiet evening',
  'Meeting ran late',
  'Swim',
];
/**
 * In small, the first two texts differ only in surrounding spaces. In many, the first text occurs
 * 12 times, the second 11 and the last once, 78 records in all with no two counts equal. In ten,
 * each text occurs once.
 */
const sets = {
  // "" "" "abc" "abc": the overview's 1.5.
  overview: records(['', '', 'abc', 'abc'], 1),
  small: records(['Green tea', '  Green tea ', 'Coffee with milk and a little sugar']),
  many: records(twelve.flatMap((text, k) => Array.from({ length: 12 - k }, () => text))),
  ten: records(twelve.slice(0, 10)),
};

/**
 * The id selects the record set and doubles as the test id. Without texts the section shows the
 * overview instead of the chart.
 */
function Section({ id, title, texts }: { readonly id: keyof typeof sets; readonly title: string; readonly texts?: boolean }): ReactNode {
  const list = sets[id];
  const values = list.flatMap((details) => details.fieldValues);
  // Analyzed by month; the largest set ends on 7 March, so all records lie in March 2026.
  const statistics = StringFieldStatisticsAnalyzer.analyze(values, ChartDimension.month);
  return (
    <section data-testid={id} className="page-section">
      <h3>{title}</h3>
      {texts === true
        ? stringStatisticsViews.buildStatisticsChart(statistics, ChartType.textFrequency, color, list, note, 200, Infinity, FieldStatisticsMetric.count)
        : stringStatisticsViews.buildStatisticsOverview(statistics, note)}
    </section>
  );
}

function Page(): ReactNode {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Section id="overview" title="Overview" />
          <Section id="small" title="Three texts" texts />
          <Section id="many" title="Twelve texts" texts />
          <Section id="ten" title="Ten texts" texts />
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
window.__stringStatistics = { ready: true };
