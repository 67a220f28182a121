import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';

/**
 * What the copy and creation sheets read and set of the event state: the
 * home tab's groups and the editor state of the new event. `Template` is
 * what the template page reports.
 */
export interface NewEventSheetState<Template = never> {
  /** The group selected on the home tab, if any. */
  currentEventGroup(): EventGroupModel | null;
  /** The visible groups, in tab order. */
  visibleEventGroups(): readonly EventGroupModel[];
  /** All groups, fixed and custom. */
  allEventGroups(): readonly EventGroupModel[];
  /** The group a new event goes into (`newEventGroupOf` over the three above); null when there is none. */
  newEventGroup(): EventGroupModel | null;
  clearSelectedTemplate(): void;
  /** A new event without an id that takes over every setting of `event`, in `group`; false when it cannot be copied. */
  initEventFromCopySync(event: EventModel, group: EventGroupModel): boolean;
  /** A new blank event in `group`. */
  initState(group: EventGroupModel, defaultReminderMessage: string): void;
  /** A new event built from the template, in `group`. */
  initEventWithTemplate(group: EventGroupModel, template: Template, defaultReminderMessage: string): void;
}

/** Groups that only filter the home tab; a new event never goes into one. */
const filterOnlyGroupIds: ReadonlySet<string> = new Set(['today', 'ungrouped']);

/**
 * The group of a new event: the home tab's current group while it is still
 * visible, else the first visible group, else the first of all; "today" and
 * "ungrouped" become "all" when that group exists. Null when there is no group.
 */
export function chooseNewEventGroup(
  current: EventGroupModel | null,
  visible: readonly EventGroupModel[],
  all: readonly EventGroupModel[],
): EventGroupModel | null {
  const shown = current !== null && visible.some((group) => group.id === current.id) ? current : null;
  const group = shown ?? visible[0] ?? all[0] ?? null;
  if (group === null || !filterOnlyGroupIds.has(group.id)) return group;
  return all.find((g) => g.id === allEventGroupId) ?? group;
}

/** The group for a new event chosen from the sheet's state; null (and logged by the caller) when there is none. */
export function newEventGroupOf(state: NewEventSheetState<unknown>): EventGroupModel | null {
  return chooseNewEventGroup(state.currentEventGroup(), state.visibleEventGroups(), state.allEventGroups());
}
