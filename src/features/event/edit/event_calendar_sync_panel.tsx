/*
 * Draws the card that turns system calendar sync on and off and, while it is on, offers a target
 * calendar, an export and a title template. The enabled flag and the configuration belong to the
 * caller: they come in as props, and changes go back out through two callbacks. Taps on the switch
 * and the target row pass through one flow object, which questions the device first and reports a
 * change afterwards. Permission status and calendar list are watched from providers that the flow
 * invalidates, so hint and warning follow the device without local copies.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { shareOutline } from 'ionicons/icons';
import { CustomContainer } from '@/components/common/custom_container';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { useScreenContext } from '@/components/use_screen_context';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { exportAppCalendar } from '@/features/calendar_sync/app_calendar_export';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import { systemCalendarPermissionStatusProvider, systemCalendarsProvider } from '@/services/calendar_sync/system_calendar_providers';
import { useContainer, useWatch } from '@/store/react';
import { EventCalendarSyncCalendarSelector } from './event_calendar_sync_calendar_selector';
import { EventCalendarSyncFlow } from './event_calendar_sync_flow';
import { EventCalendarSyncPanelActions } from './event_calendar_sync_panel_actions';
import { EventCalendarSyncPermissionHint } from './event_calendar_sync_permission_hint';
import { EventCalendarSyncRules } from './event_calendar_sync_rules';
import { EventCalendarSyncTitleTemplateRow } from './event_title_template_rows';
import { ReminderSwitch } from './reminder_switch';
import './event_calendar_sync_panel.css';

export interface EventCalendarSyncPanelProps {
  readonly enabled: boolean;
  readonly configuration: CalendarSyncTargetConfig;
  readonly fields: readonly AnyFieldInstance[];
  /**
   * Receives true only after the permission request answered 'granted'. On a refusal it is not
   * called, so the switch stays where `enabled` puts it.
   */
  readonly onSyncChanged: (enabled: boolean) => void;
  /**
   * Receives a complete configuration to store, not a patch. A pick in the calendar sheet replaces
   * the targets and keeps the title template.
   */
  readonly onConfigurationChanged: (configuration: CalendarSyncTargetConfig) => void;
}

/** The warning under the target row; reads the calendar list only while it can matter. */
function MissingTargetWarning({
  status,
  configuration,
}: {
  readonly status: SystemCalendarPermissionStatus;
  readonly configuration: CalendarSyncTargetConfig;
}): ReactElement | null {
  const { t } = useTranslation();
  // Hooks cannot be called conditionally, so this watch has a component of its own, which the
  // panel mounts once access is granted and a target is stored.
  const calendars = useWatch(systemCalendarsProvider);
  // `enabled` can be fixed to true because the panel mounts this only while sync is on. A failed
  // load is passed as undefined, which yields no warning, so an unread list is not taken for a
  // missing calendar. With target 'a', a loaded list holding just 'b' returns the target.
  const missing = EventCalendarSyncRules.missingTargetCalendar({
    enabled: true,
    status,
    configuration,
    calendars: calendars.status === 'error' ? undefined : calendars.value,
  });
  // The name shown below is the one stored with the target, since the calendar itself may no
  // longer be in the list.
  if (missing === undefined) return null;
  return (
    <div className="event-calendar-sync-panel__warning" data-testid="calendar-sync-missing-warning">
      {t('system_calendar_sync_calendar_not_found_fallback', { name: missing.name })}
    </div>
  );
}

/** Exports the app's calendar as an .ics file; a second tap while one runs is ignored. */
function ExportCalendarAction(): ReactElement {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const run = async (): Promise<void> => {
    setBusy(true);
    try {
      await exportAppCalendar();
    } finally {
      // In `finally`, so that a failed export also makes the button usable again.
      setBusy(false);
    }
  };
  return (
    <div className="event-calendar-sync-panel__export" data-testid="calendar-sync-export">
      <PillActionButton buttonText={t('app_calendar_export')} icon={shareOutline} variant={PillActionButtonVariant.secondary} onPressed={busy ? null : () => void run()} />
    </div>
  );
}

/** The sync card: the switch, and while sync is on the target row, the export of the app's calendar and the title row; the hint or a description below. */
export function EventCalendarSyncPanel({ enabled, configuration, fields, onSyncChanged, onConfigurationChanged }: EventCalendarSyncPanelProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const container = useContainer();
  // The lazy initializer keeps one flow for the card's whole life. Its busy flag lives in the
  // instance, so a new flow per render would forget that an action is still waiting and let a
  // second tap through.
  const [flow] = useState(
    () =>
      new EventCalendarSyncFlow(
        container,
        {
          // A function rather than a value: the flow asks after its awaits, when the card may have
          // gone since the tap.
          isShown: () => context.mounted,
          confirm: (options) => EventCalendarSyncPanelActions.showPermissionDeniedDialog(context, options),
          choose: (entries, selected, onPicked) => EventCalendarSyncPanelActions.showCalendarPicker(context, entries, selected, onPicked),
        },
      ),
  );
  // `observeLifecycle` returns its own unsubscribe function, which React runs as the effect's
  // cleanup.
  useEffect(() => flow.observeLifecycle(appLifecycle()), [flow]);

  // Read as soon as the card shows, whether sync is on or off.
  const permission = useWatch(systemCalendarPermissionStatusProvider);
  // Stays undefined until the provider has a value. Until then no hint appears and the description
  // is shown, even with sync on.
  const status = permission.hasValue ? permission.value : undefined;
  const hint = EventCalendarSyncRules.needsPermissionHint(enabled, status);

  // Footer text and hint exclude each other: enabled with 'writeOnly' gives the hint, enabled with
  // 'granted' the description. The callbacks are handed to the flow at tap time, so the long-lived
  // flow works with the props of the latest render.
  return (
    <CustomContainer
      headerTitle={t('system_calendar_sync')}
      indentHeader
      footerText={hint ? undefined : t(EventCalendarSyncRules.footerKey(enabled))}
      footer={hint && status !== undefined ? <EventCalendarSyncPermissionHint status={status} onOpenSettings={() => void flow.openAppSettings()} /> : undefined}
      testId="event-calendar-sync"
    >
      <div className="event-calendar-sync-panel__row">
        <span className="event-calendar-sync-panel__label">{t('system_calendar_sync')}</span>
        <ReminderSwitch value={enabled} onToggle={(wanted) => void flow.toggle(wanted, onSyncChanged)} ariaLabel={t('system_calendar_sync')} testId="calendar-sync-switch" />
      </div>
      {enabled && (
        <>
          <EventCalendarSyncCalendarSelector configuration={configuration} onTap={() => void flow.showCalendarPicker(configuration, onConfigurationChanged)} />
          {status === 'granted' && configuration.primary !== undefined && <MissingTargetWarning status={status} configuration={configuration} />}
          <ExportCalendarAction />
          <EventCalendarSyncTitleTemplateRow configuration={configuration} fields={fields} onConfigurationChanged={onConfigurationChanged} />
        </>
      )}
    </CustomContainer>
  );
}
