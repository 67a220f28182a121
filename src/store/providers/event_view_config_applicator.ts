import type { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventViewModel } from '@/data/models/event_view_model';
import { provider, type Ref } from '@/store';
import { eventViewManagerProvider } from './event_view_manager_notifier';

/** Writes calendar display choices into an event's active view. */
export class EventViewConfigApplicator {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  /** Shows `fieldId` through `strategyId` in the day cells. */
  updateCalendarConfig(eventId: string, fieldId: string | undefined, strategyId: string | undefined): Promise<void> {
    return this.#apply(eventId, (calendar) =>
      calendar.copyWith({ fieldId, fieldStrategyId: strategyId, preference: CalendarDisplayPreference.field }),
    );
  }

  updateDisplayPreference(eventId: string, preference: CalendarDisplayPreference): Promise<void> {
    return this.#apply(eventId, (calendar) => calendar.copyWith({ preference }));
  }

  /** Shows `fieldId` through `strategyId` under the day cells. */
  updateCalendarSecondaryConfig(eventId: string, fieldId: string | undefined, strategyId: string | undefined): Promise<void> {
    return this.#apply(eventId, (calendar) =>
      calendar.copyWith({ secondaryFieldId: fieldId, secondaryFieldStrategyId: strategyId, secondaryPreference: CalendarDisplayPreference.field }),
    );
  }

  updateSecondaryDisplayPreference(eventId: string, preference: CalendarDisplayPreference): Promise<void> {
    return this.#apply(eventId, (calendar) => calendar.copyWith({ secondaryPreference: preference }));
  }

  /**
   * Saves the changed settings into the active view. Without one nothing is
   * written and it throws; a failed save throws the views holder's error text.
   */
  async #apply(eventId: string, change: (calendar: CalendarConfig) => CalendarConfig): Promise<void> {
    const manager = this.#ref.notifier(eventViewManagerProvider(eventId));
    const active = manager.state.activeView;
    if (active === undefined) throw new Error('没有激活的视图');
    const model = EventViewModel.fromEntity(active);
    const view = model.updateCalendarConfigTyped(change(model.calendar)).toEntity();
    if (!(await manager.updateView(active.id, view.viewData))) throw new Error(manager.state.error ?? '更新视图失败');
  }
}

export const eventViewConfigApplicatorProvider = provider((ref) => new EventViewConfigApplicator(ref), { name: 'eventViewConfigApplicator' });
