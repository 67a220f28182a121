/*
 * Shows a message chosen by the permission status beside a button, and leaves the button's action
 * to the caller; it keeps no state.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import { EventCalendarSyncRules } from './event_calendar_sync_rules';
import './event_calendar_sync_permission_hint.css';

export interface EventCalendarSyncPermissionHintProps {
  /**
   * Selects the message: 'writeOnly' gets the full-access text, other values the general one. The
   * type also admits 'granted', but the panel does not render the hint for it.
   */
  readonly status: SystemCalendarPermissionStatus;
  readonly onOpenSettings: () => void;
}

/** Under the sync card while access is missing: why, and the way to the settings page. */
export function EventCalendarSyncPermissionHint({ status, onOpenSettings }: EventCalendarSyncPermissionHintProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="event-calendar-sync-permission-hint" data-testid="calendar-sync-permission-hint">
      <span className="event-calendar-sync-permission-hint__message">{t(EventCalendarSyncRules.permissionMessageKey(status))}</span>
      <button type="button" className="event-calendar-sync-permission-hint__button" data-testid="calendar-sync-open-settings" onClick={onOpenSettings}>
        {t('open_settings')}
      </button>
    </div>
  );
}
