import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { SpUtils } from '@/core/utils/sp_utils';
import type { EventModel } from '@/data/models/event_model';
import { appLifecycle } from '@/platform/app_lifecycle';
import { permissionFacility, type PlatformPermissionStatus } from '@/platform/permissions';
import { provider } from '@/store';
import { eventServiceProvider } from '../event_service';
import { eventReminderServiceProvider, type EventReminderOperations } from './event_reminders';
import { hasRegularReminder, scheduleEventReminders } from './event_reminder_rules';

/** The preference that lists, as JSON, the events whose reminders wait for the notification permission. */
export const awaitingPermissionKey = 'reminders_awaiting_permission';

/** Whether reminders can be scheduled: allowed, refused but the browser can still ask, or refused for good. */
export type ReminderPermissionState = 'granted' | 'askable' | 'blocked';

export function reminderPermissionStateOf(status: PlatformPermissionStatus): ReminderPermissionState {
  if (status === 'granted') return 'granted';
  return status === 'denied' ? 'askable' : 'blocked';
}

/** Whether the event asks for any notification: regular reminders or the unrecorded-event reminder. */
export function asksForReminders(event: EventModel): boolean {
  return hasRegularReminder(event) || (event.enableUnoccurredReminder && event.unoccurredRule !== undefined);
}

/** The ids kept between runs; reads and writes never throw. */
export interface AwaitingStore {
  load(): readonly string[];
  save(ids: readonly string[]): Promise<void>;
}

export interface ReminderPermissionGateDeps {
  readonly reminders: () => EventReminderOperations;
  readonly eventById: (id: string) => Promise<EventModel | null>;
  readonly status: () => Promise<PlatformPermissionStatus>;
  readonly request: () => Promise<PlatformPermissionStatus>;
  readonly store: AwaitingStore;
}

/**
 * Remembers the events whose reminders could not be scheduled for want of the
 * notification permission, and schedules them once it is granted: at start,
 * when the app comes back to the foreground, after the in-app request, or when
 * such an event is saved again.
 */
export class ReminderPermissionGate {
  readonly #deps: ReminderPermissionGateDeps;
  #awaiting: Set<string>;
  #resuming: Promise<number> | undefined;

  constructor(deps: ReminderPermissionGateDeps) {
    this.#deps = deps;
    this.#awaiting = new Set(deps.store.load());
  }

  async state(): Promise<ReminderPermissionState> {
    try {
      return reminderPermissionStateOf(await this.#deps.status());
    } catch (error) {
      Logger.warning(`通知权限状态无法读取: ${String(error)}`);
      return 'blocked';
    }
  }

  isAwaiting(eventId: string): boolean {
    return this.#awaiting.has(eventId);
  }

  /** After the event's reminders were scheduled: without the permission they wait for it; with it they no longer do. */
  async afterSchedule(event: EventModel): Promise<void> {
    const waits = asksForReminders(event) && event.archivedAt === undefined && (await this.state()) !== 'granted';
    if (waits === this.#awaiting.has(event.id)) return;
    if (waits) this.#awaiting.add(event.id);
    else this.#awaiting.delete(event.id);
    await this.#persist();
  }

  /** The event no longer has reminders to wait for (deleted, archived). */
  async forget(eventId: string): Promise<void> {
    if (!this.#awaiting.delete(eventId)) return;
    await this.#persist();
  }

  /** With the permission granted, schedules every waiting event's reminders; answers how many events got them. */
  resume(): Promise<number> {
    this.#resuming ??= this.#resume().finally(() => {
      this.#resuming = undefined;
    });
    return this.#resuming;
  }

  /** Asks for the permission (call it from a tap), then schedules what waits when it was granted. */
  async requestAndResume(): Promise<ReminderPermissionState> {
    let state: ReminderPermissionState;
    try {
      state = reminderPermissionStateOf(await this.#deps.request());
    } catch (error) {
      Logger.warning(`通知权限请求失败: ${String(error)}`);
      state = await this.state();
    }
    if (state === 'granted') await this.resume();
    return state;
  }

  async #resume(): Promise<number> {
    if (this.#awaiting.size === 0 || (await this.state()) !== 'granted') return 0;
    let scheduled = 0;
    for (const id of [...this.#awaiting]) {
      try {
        const event = await this.#deps.eventById(id);
        if (event !== null && event.archivedAt === undefined && asksForReminders(event)) {
          await scheduleEventReminders(this.#deps.reminders(), event, { lastRecordTime: event.lastRecordTime });
          scheduled += 1;
        }
        this.#awaiting.delete(id);
      } catch (error) {
        Logger.error(`事项 ${id} 的提醒在授权后仍未安排`, { error, stackTrace: stackOf(error) });
      }
    }
    await this.#persist();
    if (scheduled > 0) Logger.info(`通知权限已授予，安排了 ${scheduled} 个事项的提醒`);
    return scheduled;
  }

  #persist(): Promise<void> {
    return this.#deps.store.save([...this.#awaiting]);
  }
}

/** The ids in the preferences; without an opened store they live for the run only. */
export const preferenceAwaitingStore: AwaitingStore = {
  load() {
    try {
      const stored = SpUtils.getString(awaitingPermissionKey);
      const parsed: unknown = stored === undefined ? [] : JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  },
  async save(ids) {
    try {
      if (ids.length === 0) await PreferenceStore.remove(awaitingPermissionKey);
      else await PreferenceStore.setString(awaitingPermissionKey, JSON.stringify(ids));
    } catch (error) {
      Logger.warning(`等待通知权限的事项无法保存: ${String(error)}`);
    }
  },
};

/** The app's gate; reading it at start schedules what waits and follows the app back to the foreground. */
export const reminderPermissionGateProvider = provider(
  (ref) => {
    const gate = new ReminderPermissionGate({
      reminders: () => ref.read(eventReminderServiceProvider),
      eventById: (id) => ref.read(eventServiceProvider).getEventById(id),
      status: () => permissionFacility().status('notification'),
      request: () => permissionFacility().request('notification'),
      store: preferenceAwaitingStore,
    });
    return gate;
  },
  { name: 'reminderPermissionGate' },
);

/** Starts the gate for the life of the app: what waits is scheduled now, whenever the app comes back and when the permission changes. */
export const reminderPermissionFollowerProvider = provider(
  (ref) => {
    const gate = ref.read(reminderPermissionGateProvider);
    void gate.resume();
    try {
      ref.onDispose(
        appLifecycle().subscribe((state) => {
          if (state === 'resumed') void gate.resume();
        }),
      );
      const stopWatching = permissionFacility().watch?.('notification', () => void gate.resume());
      if (stopWatching !== undefined) ref.onDispose(stopWatching);
    } catch (error) {
      Logger.warning(`应用前后台状态或通知权限无法订阅: ${String(error)}`);
    }
    return true;
  },
  { name: 'reminderPermissionFollower' },
);
