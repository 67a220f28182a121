import type { EventGroupModel } from '@/data/models/event_group_model';
import { calculateCurrentTabIndex } from '@/store/providers/current_event_group_controller';

/** A new tab controller to make: its length and the tab it starts on. */
export interface TabControllerRenewal {
  readonly length: number;
  readonly initialIndex: number;
}

/**
 * Whether the home tabs need a new controller for these visible groups: only when there are
 * some and their count is not the controller's length. The new one starts on the remembered
 * group's tab, else "all", else the first. A reorder with the same count keeps the controller.
 */
export function tabControllerRenewal(visibleGroups: readonly EventGroupModel[], controllerLength: number): TabControllerRenewal | undefined {
  if (visibleGroups.length === 0 || visibleGroups.length === controllerLength) return undefined;
  return { length: visibleGroups.length, initialIndex: calculateCurrentTabIndex(visibleGroups) };
}
