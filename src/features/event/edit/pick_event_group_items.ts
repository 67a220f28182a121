import type { EventGroupModel } from '@/data/models/event_group_model';

/** Groups an event cannot be put in: it can only show there. */
const notPickable: ReadonlySet<string> = new Set(['today', 'ungrouped']);

/** The groups the picker offers, in list order: "all" and every custom group, hidden ones too. */
export function pickableEventGroups(groups: readonly EventGroupModel[]): EventGroupModel[] {
  return groups.filter((group) => !notPickable.has(group.id));
}

/** Whether the row of `group` is the event's group (by id). */
export function isPickedGroup(group: EventGroupModel, selected: EventGroupModel | undefined): boolean {
  return selected !== undefined && group.id === selected.id;
}

/** A tap on a row: the choice is handed over, then the picker's sheet closes. */
export function pickEventGroup(group: EventGroupModel, onSelected: (group: EventGroupModel) => void, close: () => void): void {
  onSelected(group);
  close();
}
