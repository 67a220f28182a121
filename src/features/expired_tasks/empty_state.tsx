/*
 * Shows the placeholder for a tasks page that has nothing to list, with its wording and icon
 * chosen by a single flag.
 */
import { fileTrayOutline, timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppStateView } from '@/components/state_views/app_state_view';
import { UIStateKind } from '@/components/state_views/ui_state_kind';

export interface EmptyStateProps {
  /**
   * Selects the test id, icon, title and message together, so a change to one of the two cases has
   * to touch all four places.
   */
  readonly isUpcoming: boolean;
}

/** A page of the tasks sheet without tasks: a clock (upcoming) or an inbox (overdue), title and description. */
export function EmptyState({ isUpcoming }: EmptyStateProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="tasks-empty-state" data-testid={isUpcoming ? 'tasks-empty-upcoming' : 'tasks-empty-expired'}>
      <AppStateView
        kind={UIStateKind.empty}
        icon={isUpcoming ? timeOutline : fileTrayOutline}
        size={80}
        title={t(isUpcoming ? 'no_upcoming_tasks' : 'no_expired_tasks')}
        message={t(isUpcoming ? 'upcoming_tasks_description' : 'expired_tasks_description')}
        plainCard
      />
    </div>
  );
}
