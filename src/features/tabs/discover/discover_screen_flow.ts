import { Logger } from '@/core/utils/logger';
import { messageOf } from '@/core/utils/error_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventGroupTimelineViewType } from '@/store/providers/preference_notifier';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { StateContainer } from '@/store';
import { discoverEventGroupProvider, type DiscoverEventGroupState } from '@/store/providers/discover_event_group_notifier';
import { discoverViewTypeProvider } from '@/store/providers/discover_view_type_notifier';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';

/** Runs a task as its own step after the current one. */
export type Schedule = (task: () => void) => void;

export const nextStep: Schedule = (task) => void setTimeout(task, 0);

function logLoadFailure(error: unknown): void {
  Logger.warning(`发现页加载月份失败: ${messageOf(error)}`);
}

/**
 * What the discover screen does besides drawing: the stored view and group
 * read after the first frame, the group check, month changes reported by the
 * views, and the loads a group change starts. Loads always run as a scheduled
 * step, never inside a render.
 */
export class DiscoverScreenFlow {
  readonly #container: StateContainer;
  readonly #schedule: Schedule;
  #shown = true;
  #started = false;
  #stopListening: (() => void) | undefined;
  #checkedGroups: readonly EventGroupModel[] | null = null;

  constructor(container: StateContainer, schedule: Schedule = nextStep) {
    this.#container = container;
    this.#schedule = schedule;
  }

  /** After the first frame: follows the group state, then reads the view type and then the group. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#stopListening = this.#container.listen(discoverEventGroupProvider, (previous, next) => this.#onGroupState(previous, next));
    void (async () => {
      await this.#container.notifier(discoverViewTypeProvider).init().catch(logLoadFailure);
      if (this.#shown) this.#container.notifier(discoverEventGroupProvider).init();
    })();
  }

  /** Called on each new group list: a chosen group that is gone falls back to "all". */
  checkGroups(groups: readonly EventGroupModel[]): void {
    if (groups === this.#checkedGroups) return;
    this.#checkedGroups = groups;
    this.#container.notifier(discoverEventGroupProvider).validateEventGroup(groups.map((group) => group.id));
  }

  /** A view or the header now shows the month of `date`. */
  onDateChanged(date: Date): void {
    this.#schedule(() => {
      const groupId = this.#container.read(discoverEventGroupProvider).selectedEventGroupId;
      this.#container.notifier(eventGroupRecordsProvider).loadEventGroupRecords(groupId, date, { forceRefresh: false }).catch(logLoadFailure);
    });
  }

  /** The group chosen in the app bar. */
  chooseGroup(groupId: string): void {
    this.#container.notifier(discoverEventGroupProvider).setEventGroup(groupId);
    this.#container.notifier(eventGroupRecordsProvider).selectEventGroup().catch(logLoadFailure);
  }

  dispose(): void {
    this.#shown = false;
    this.#stopListening?.();
  }

  #onGroupState(previous: DiscoverEventGroupState | undefined, next: DiscoverEventGroupState): void {
    if (previous?.selectedEventGroupId !== next.selectedEventGroupId && this.#shown && next.isInitialized) {
      this.#schedule(() => {
        this.#container.notifier(eventGroupRecordsProvider).loadEventGroupRecords(next.selectedEventGroupId, new Date(), { forceRefresh: true }).catch(logLoadFailure);
      });
    }
    if (previous?.isInitialized !== true && next.isInitialized) {
      // The calendar loads its first month itself.
      if (this.#container.read(discoverViewTypeProvider) !== 'calendar') this.onDateChanged(this.#container.read(eventGroupRecordsProvider).selectedCalendarMonth);
    }
  }
}

/** The timeline view's identity: a new sort order or list kind starts it afresh. */
export function timelineViewKey(sortOrder: RecordSortOrder, viewType: EventGroupTimelineViewType): string {
  return `${sortOrder}${viewType === 'timeline' ? '-timeline-paging' : '-record-list-paging'}`;
}
