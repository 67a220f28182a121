import { appRouter } from '@/app_router';
import { openTimerScreen } from '@/features/timer/timer_navigation';
import { SpKeys } from '@/core/constants/sp_keys';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogExtension } from '@/core/utils/dialog_extension';
import { DialogService } from '@/core/utils/dialog_service';
import { stackOf } from '@/core/utils/error_utils';
import { HapticUtils } from '@/core/utils/haptic_utils';
import { Logger } from '@/core/utils/logger';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { PreferenceStore } from '@/core/utils/preference_store';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { getAllEventGroup } from '@/data/models/get_all_event_group';
import { t } from '@/l10n';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import type { Ref } from '@/store';
import { currentEventGroupProvider, currentTabIndexProvider } from '@/store/providers/current_event_group_controller';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { sortModeProvider } from '@/store/providers/sort_mode_notifier';
import { recordGestureAction, type RecordGesture, type RecordGestureAction } from './record_gestures';

/** The state container the actions read and change. */
export type HomeListState = Pick<Ref, 'read' | 'notifier'>;

/** What the actions show or open; the app's own by default, recorders in tests. */
export interface HomeListUi {
  confirm(title: string, message: string): Promise<boolean>;
  success(message: string): void;
  error(message: string): void;
  showEditRecordSheet(eventId: string): void;
  openTimerScreen(): void;
  push(location: string): void;
}

export interface HomeListActionsOptions {
  /** Where dialogs are asked from; gone, the archive confirmation opens nothing. */
  readonly context?: ScreenContext | null;
  readonly ui?: Partial<HomeListUi>;
  /** The time a quick record gets, in epoch milliseconds. */
  readonly now?: () => number;
}

function appUi(context: ScreenContext | null | undefined): HomeListUi {
  return {
    confirm: (title, message) =>
      context === undefined || context === null
        ? DialogService.showConfirm({ title, content: message, isDestructiveAction: false })
        : new DialogExtension(context).showConfirm({ title, content: message, isDestructiveAction: false }),
    success: (message) => CustomToast.success(message),
    error: (message) => CustomToast.error(message),
    showEditRecordSheet: (eventId) => void ModalSheetUtils.showEditRecordSheet(eventId),
    openTimerScreen: openTimerScreen,
    push: (location) => appRouter.push(location),
  };
}

/** The id "today" and "ungrouped" share: the group an event created from their tab goes to is "all". */
const standsForAll = (groupId: string) => groupId === 'today' || groupId === 'ungrouped';

/**
 * What the home lists do with their cards' gestures: open the details, record at once or
 * through the editor, archive, store a new order, and pick a tab.
 */
export class HomeListActions {
  readonly #state: HomeListState;
  readonly #ui: HomeListUi;
  readonly #now: () => number;

  constructor(state: HomeListState, options: HomeListActionsOptions = {}) {
    this.#state = state;
    this.#ui = { ...appUi(options.context), ...options.ui };
    this.#now = options.now ?? Date.now;
  }

  viewEvent = (event: EventModel): void => {
    this.#ui.push(`/event-details/${event.id}`);
  };

  /** The record button was tapped (the card opens the timer screen itself while it runs for the event). */
  recordTap = (event: EventModel): Promise<RecordGestureAction> => this.runGesture(event, 'tap');

  /** The one-second hold completed. */
  holdComplete = (event: EventModel): Promise<RecordGestureAction> => this.runGesture(event, 'holdComplete');

  /** Does what the gesture means for the event's entry type and answers which that was. */
  async runGesture(event: EventModel, gesture: RecordGesture): Promise<RecordGestureAction> {
    const timer = this.#state.read(timerNotifierProvider);
    const action = recordGestureAction(event.entryType, gesture, timer.isRunning && timer.selectedEventId === event.id);
    switch (action) {
      case 'timerScreen':
        this.#ui.openTimerScreen();
        break;
      case 'quickEntry':
        await this.quickEntry(event);
        break;
      case 'recordEditor':
        this.#ui.showEditRecordSheet(event.id);
        break;
      case 'nothing':
        break;
    }
    return action;
  }

  /** Stores a record of the event now, with no field values; answers whether it was stored. */
  async quickEntry(event: EventModel): Promise<boolean> {
    const stored = await this.#state.read(eventRecordServiceProvider).createRecord(event, [], this.#now(), { fast: true });
    if (!stored) {
      this.#ui.error(t('failed_to_create_record'));
      return false;
    }
    await HapticUtils.light();
    void this.#state.notifier(eventStatisticsProvider(event.id)).loadStatistics();
    try {
      // The rating prompt loads with the first check-in, not with the home screen.
      const { ratingPromptNotifierProvider } = await import('@/store/providers/rating_prompt_notifier');
      await this.#state.read(ratingPromptNotifierProvider).incrementCheckIn();
    } catch (error) {
      // The record is stored; a failed count only delays the rating prompt.
      Logger.error('打卡计数失败', { error, stackTrace: stackOf(error) });
    }
    return true;
  }

  /**
   * Asks, then archives the event and says how that went; answers null when not confirmed,
   * else whether the event was archived.
   */
  archive = async (event: EventModel): Promise<boolean | null> => {
    const confirmed = await this.#ui.confirm(t('tip'), t('confirm_archive_message', { event_name: event.name }));
    if (!confirmed) return null;
    const archived = await this.#state.notifier(eventStoreProvider).archiveEvent(event);
    if (archived) this.#ui.success(t('archive_successfully'));
    else this.#ui.error(t('operation_failed'));
    return archived;
  };

  /**
   * Moves a card of a page from `oldIndex` to `newIndex` (both positions after the move) when
   * the list may be reordered: in sort mode, on any page but "today". Answers whether it asked.
   */
  reorder(page: { readonly isToday: boolean; readonly events: readonly EventModel[] }, oldIndex: number, newIndex: number): boolean {
    if (!reorderEnabled(this.#state.read(sortModeProvider), page.isToday)) return false;
    void this.#state.notifier(eventStoreProvider).updateEventOrder(oldIndex, newIndex, page.events);
    return true;
  }

  /**
   * The user picked tab `index`: the current group (the built-in "all" for "today" and
   * "ungrouped"), the tab index and the remembered group id follow.
   */
  tapTab(groups: readonly EventGroupModel[], index: number): void {
    const group = groups[index];
    if (group === undefined) return;
    const current = standsForAll(group.id) ? getAllEventGroup(this.#allName()) : group;
    this.#state.notifier(currentEventGroupProvider).set(current);
    this.#state.notifier(currentTabIndexProvider).set(index);
    PreferenceStore.setString(SpKeys.currentTabGroupId.key, group.id).catch((error: unknown) =>
      Logger.error('保存当前事项组失败', { error, stackTrace: stackOf(error) }),
    );
  }

  #allName(): string {
    const name = this.#state.read(fixedGroupNamesProvider).all;
    return name === '' ? t('all') : name;
  }
}

/** A page's cards can be dragged in sort mode, except on "today". */
export function reorderEnabled(sortMode: boolean, isToday: boolean): boolean {
  return sortMode && !isToday;
}
