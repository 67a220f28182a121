/*
 * Draws the statistics overview with none, one and six extra figures, and below them a percentage
 * list whose rows can be selected and tapped. All data is fixed and built in memory, with no
 * storage behind it. The platform, overlay contents and field views are set up before the first
 * render. Selections and taps are copied from React into module variables, which the handle on
 * window reads.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import type { JsonMap } from '@/core/utils/json_map';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FieldStatistics } from '@/modules/fields/base/field_statistics';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { FieldStatisticsOverview } from '@/modules/fields/base/field_statistics_overview';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import type { OptionPercentageItem } from '@/modules/fields/base/option_percentage_item';
import { OptionPercentageList } from '@/modules/fields/base/option_percentage_list';
import type { StatItem } from '@/modules/fields/base/stat_item';
import { ratingFieldType } from '@/modules/fields/rating/rating_field_type';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldRecordValue } from '@/modules/fields/rating/rating_field_record_value';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The records sheet's cards measure their labels through the platform.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
// Comes after setPlatform, and holds back the rest of the module until the overlay contents are
// loaded, so a tap cannot ask for them too early.
await loadOverlayContents();

/** What the e2e tests reach in the page. */
export interface StatsViewsPageHandle {
  /** Keys shown in the chart, sorted; null while all are shown. */
  selection(): string[] | null;
  /** Keys whose row label was tapped, in order. */
  readonly taps: string[];
}

declare global {
  interface Window {
    __statsViews?: StatsViewsPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
// Registers the rating type alone, as the page's one field is a rating; a field of another type
// would need its own entry here.
registerFieldTypes({ rating: ratingFieldType.create });
await loadFieldViews();

/**
 * Gives the overview a concrete statistics object with nothing beyond the common figures. These
 * are fixed and not computed from the records below: it states 128 records while the list holds
 * six. Month 2 is March.
 */
class PageStatistics extends FieldStatistics {
  constructor() {
    super({ fieldId: 'mood', fieldName: 'Mood', analyzedAt: new Date(2026, 2, 29), totalRecords: 128, totalDays: 97, streakDays: 14, averageInterval: 1, frequency: 1.3 });
  }

  toJson(): JsonMap {
    return this.commonJson();
  }
}

const statistics = new PageStatistics();
const sixFigures: StatItem[] = [
  { label: 'Average', value: '3.8' },
  { label: 'Highest', value: '5.0' },
  { label: 'Lowest', value: '1.0' },
  { label: 'Median', value: '4.0' },
  { label: 'Most Common', value: '4.0' },
  { label: 'Half Stars', value: '23' },
];

/**
 * A template with an empty value; record() derives each record's field from it, so they share the
 * id, name and constraint.
 */
const mood = new RatingFieldInstance('mood', { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(0, 5) });
/**
 * The field definitions are handed over directly, which is why the schema text can stay an empty
 * list.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  updatedAt: 0,
  name: 'Mood',
  icon: '🙂',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [mood.currentDefinition()],
});

/**
 * `day` is a day of March 2026, at 9:30 local time. The rating goes in twice, in the field's value
 * and in the record value, and the two must agree.
 */
function record(id: string, day: number, rating: number): EventRecordDetails {
  const time = new Date(2026, 2, day, 9, 30);
  const field = mood.copyWith({ value: new RatingFieldValue(rating) });
  return new EventRecordDetails({ recordId: id, event, fieldValues: [new RatingFieldRecordValue(field, time, rating)], recordTime: time });
}

const taps: string[] = [];
/**
 * Undefined means that no selection was made and the whole chart is shown; an empty set is a
 * different state.
 */
let selected: ReadonlySet<string> | undefined;

/**
 * The count is taken from the records, but the share is passed by hand and must match it. With six
 * records in all, the rows hold 1, 3, 2 and 0 of them, hence 1/6, 0.5, 1/3 and 0. Changing a row's
 * records means changing the shares of the others too.
 */
function row(key: string, label: string, color: string, records: EventRecordDetails[], percentage: number): OptionPercentageItem {
  return {
    key,
    label,
    color,
    count: records.length,
    percentage,
    durationSeconds: 0,
    durationPercentage: 0,
    records,
    onTap: () => taps.push(key),
  };
}

/**
 * Neither the rows (1, 3, 2, 0 records) nor the records of "high" (days 3, 27, 12) are given in
 * sorted order, so a sorted order on screen is the work of the components.
 */
const items: OptionPercentageItem[] = [
  row('low', 'Low (1-2 stars)', '#F44336', [record('r4', 20, 2)], 1 / 6),
  row('high', 'High (4-5 stars)', '#1BA784', [record('r1', 3, 5), record('r2', 27, 4), record('r3', 12, 4.5)], 0.5),
  row('mid', 'Middle (3 stars)', '#FF9800', [record('r5', 5, 3), record('r6', 6, 3)], 1 / 3),
  row('none', 'A value with a rather long name that does not fit on one line', '#2196F3', [], 0),
];

/**
 * Holds the selection for the list, which gets it back as selectedKeys; without the state update
 * the list would be handed the old keys.
 */
function PercentageSection() {
  const [keys, setKeys] = useState<ReadonlySet<string> | undefined>(undefined);
  return (
    <OptionPercentageList
      items={items}
      metric={FieldStatisticsMetric.count}
      fieldName="Mood"
      selectedKeys={keys}
      onSelectionChanged={(next) => {
        // Mirrors the choice outside React, where the handle can read it. It is set before the
        // redraw, so selection() may be a moment ahead of the screen.
        selected = next;
        setKeys(next);
      }}
    />
  );
}

function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h3>Overview without extra figures</h3>
          <section data-testid="overview-0">
            <FieldStatisticsOverview statistics={statistics} />
          </section>
          <h3>Overview with one extra figure</h3>
          <section data-testid="overview-1">
            <FieldStatisticsOverview statistics={statistics} additionalItems={sixFigures.slice(0, 1)} />
          </section>
          <h3>Overview with six extra figures</h3>
          <section data-testid="overview-6">
            <FieldStatisticsOverview statistics={statistics} additionalItems={sixFigures} />
          </section>
          <h3>Percentage list</h3>
          <section data-testid="list">
            <PercentageSection />
          </section>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

window.__statsViews = {
  // A set keeps the order of insertion, so the keys are sorted to make the answer independent of
  // the order of taps: choosing mid, then high, gives high, mid. The spread makes a new array and
  // leaves the set as it is.
  selection: () => (selected === undefined ? null : [...selected].sort()),
  taps,
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
