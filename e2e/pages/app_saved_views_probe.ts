// Loaded into the served app by e2e/saved_views.e2e.ts: it shares the app's modules, store and storage.
import { appRouter } from '@/app_router';
import { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventViewExtensions } from '@/data/models/event_view_extensions';
import { FilterConfig } from '@/data/models/filter_config';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { NumberFilterCondition } from '@/modules/fields/number/number_filter_condition';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface AppSavedViewsProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /**
   * "Run" with the number field "Amount" and, besides its default view, "Daily sum" (its calendar
   * shows Amount as a sum) and "Filtered" (two conditions); the default view stays active.
   */
  seed(): Promise<boolean>;
  push(location: string): void;
  /** Asks Run's views holder to show a view that does not exist: the holder keeps the failure as its error. */
  failSwitch(): Promise<boolean>;
  /** Run's views as shown: display name, and whether it is the active one. */
  views(): { readonly name: string; readonly active: boolean }[];
}

declare global {
  interface Window {
    __appSavedViews?: AppSavedViewsProbe;
  }
}

const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
const over = (value: number) => new NumberFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.greaterThan, value });

window.__appSavedViews = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const run = testEvent('run', { name: 'Run', icon: '🏃', color: '#FFF4511E', eventGroupId: '', eventOrder: 0, fields: [amount] });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(run))) return false;
    const views = appStore.notifier(eventViewManagerProvider('run'));
    await views.loaded;
    const calendar = new CalendarConfig({ fieldId: 'amount', fieldStrategyId: 'number_sum', preference: CalendarDisplayPreference.field });
    const filter = new FilterConfig({ conditions: [FilterConditionItem.create(over(3), 'amount'), FilterConditionItem.create(over(8), 'amount')] });
    if (!(await views.createView({ calendar: calendar.toMap(), filter: new FilterConfig().toMap(), layout: {} }, 'Daily sum'))) return false;
    if (!(await views.createView({ calendar: new CalendarConfig().toMap(), filter: filter.toMap(), layout: {} }, 'Filtered'))) return false;
    return views.switchToView(views.state.views[0]!.id);
  },
  push: (location) => appRouter.push(location),
  failSwitch: () => appStore.notifier(eventViewManagerProvider('run')).switchToView('gone'),
  views() {
    const state = appStore.read(eventViewManagerProvider('run'));
    return state.views.map((view) => ({ name: EventViewExtensions.displayName(view), active: view.id === state.activeView?.id }));
  },
};
