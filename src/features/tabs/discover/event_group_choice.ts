import type { EventGroupModel } from '@/data/models/event_group_model';

/** Fixed groups a tab cannot show as its group. */
const unlistedGroupIds: ReadonlySet<string> = new Set(['today', 'ungrouped']);

/** The groups the group sheet offers, in their order: "all" and the user's groups, hidden ones included. */
export function choosableGroups(groups: readonly EventGroupModel[]): EventGroupModel[] {
  return groups.filter((group) => !unlistedGroupIds.has(group.id));
}

/** The preselected group of the sheet: the chosen one when listed, else the first listed. */
export function preselectedGroup(listed: readonly EventGroupModel[], chosenId: string): EventGroupModel | undefined {
  return listed.find((group) => group.id === chosenId) ?? listed[0];
}
