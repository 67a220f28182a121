import { CustomToast } from '@/core/utils/custom_toast';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { t } from '@/l10n';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { SystemCalendarClient, SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import {
  systemCalendarClientProvider,
  systemCalendarPermissionStatusProvider,
  systemCalendarsProvider,
} from '@/services/calendar_sync/system_calendar_providers';
import type { StateContainer } from '@/store';
import { EventCalendarSyncRules, type CalendarPickerEntry } from './event_calendar_sync_rules';

/** What the flow shows on screen; the card gives the real dialog and sheet, tests their own. */
export interface EventCalendarSyncPorts {
  /** Whether the card is still on screen. */
  isShown(): boolean;
  /** The permission dialog; answers whether its confirm button was chosen. */
  confirm(options: Omit<ConfirmOptions, 'context'>): Promise<boolean>;
  /** The calendar sheet: `onPicked` runs on a tap (the sheet closes first); resolves once the sheet has closed. */
  choose(entries: readonly CalendarPickerEntry[], selected: CalendarPickerEntry, onPicked: (entry: CalendarPickerEntry) => void): Promise<void>;
}

type ProviderReader = Pick<StateContainer, 'read' | 'readFuture' | 'invalidate'>;

/**
 * The sync card's actions: the switch, the calendar picker and the settings button.
 * A failing device call is logged and shown as a toast, leaving the editor state
 * as it was. While a switch or picker action waits, further taps on either are ignored.
 */
export class EventCalendarSyncFlow {
  #busy = false;

  constructor(
    private readonly providers: ProviderReader,
    private readonly ports: EventCalendarSyncPorts,
  ) {}

  /** Whether a switch or picker action is under way. */
  get busy(): boolean {
    return this.#busy;
  }

  /** On asks for access and turns sync on only with full access; off needs no access. `onSyncChanged` writes the editor state. */
  toggle(wanted: boolean, onSyncChanged: (enabled: boolean) => void): Promise<void> {
    return this.#exclusive(async () => {
      if (!wanted) {
        onSyncChanged(false);
        return;
      }
      const client = this.#client();
      const answer = await client.requestPermissions();
      // The prompt may have changed what the card shows: read the status again.
      this.providers.invalidate(systemCalendarPermissionStatusProvider);
      if (!this.ports.isShown()) return;
      if (answer === 'granted') {
        onSyncChanged(true);
        return;
      }
      await this.#permissionDenied(client, answer);
    });
  }

  /** The target picker; without full access the permission dialog instead, and never a prompt. A pick goes to `onConfigurationChanged`. */
  showCalendarPicker(configuration: CalendarSyncTargetConfig, onConfigurationChanged: (configuration: CalendarSyncTargetConfig) => void): Promise<void> {
    return this.#exclusive(async () => {
      const client = this.#client();
      const status = await client.hasPermissions();
      if (!this.ports.isShown()) return;
      if (status !== 'granted') {
        await this.#permissionDenied(client, status);
        return;
      }
      const calendars = await this.providers.readFuture(systemCalendarsProvider);
      if (!this.ports.isShown()) return;
      const { entries, selected } = EventCalendarSyncRules.picker(configuration, calendars);
      await this.ports.choose(entries, selected, (entry) => onConfigurationChanged(EventCalendarSyncRules.picked(configuration, entry)));
    });
  }

  /** The hint's button: the app's page in the system settings. */
  async openAppSettings(): Promise<void> {
    try {
      await this.#client().openAppSettings();
    } catch (error) {
      this.#failed(error);
    }
  }

  /** Reads status and calendars afresh whenever the app comes back to the foreground; answers the function that stops it. */
  observeLifecycle(lifecycle: AppLifecycle): () => void {
    return lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      this.providers.invalidate(systemCalendarPermissionStatusProvider);
      this.providers.invalidate(systemCalendarsProvider);
    });
  }

  /** The dialog of `showPermissionDeniedDialog`: confirm opens the settings page, cancel does nothing. */
  async #permissionDenied(client: SystemCalendarClient, status: SystemCalendarPermissionStatus): Promise<void> {
    const confirmed = await this.ports.confirm({
      title: t('tip'),
      content: t(EventCalendarSyncRules.permissionMessageKey(status)),
      confirmText: t('open_settings'),
      cancelText: t('cancel'),
      barrierDismissible: false,
    });
    if (confirmed) await client.openAppSettings();
  }

  #client(): SystemCalendarClient {
    return this.providers.read(systemCalendarClientProvider);
  }

  async #exclusive(action: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await action();
    } catch (error) {
      this.#failed(error);
    } finally {
      this.#busy = false;
    }
  }

  #failed(error: unknown): void {
    Logger.error('系统日历同步设置失败', { error, stackTrace: stackOf(error) });
    CustomToast.error(t('system_calendar_sync_failed'));
  }
}
