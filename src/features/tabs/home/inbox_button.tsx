import { IonIcon } from '@ionic/react';
import { fileTray, fileTrayOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { expiredTasksProvider, upcomingTasksProvider } from '@/features/expired_tasks/task_providers';
import type { TaskGroups } from '@/features/expired_tasks/task_groups';
import type { AsyncValue } from '@/store';
import { useWatch } from '@/store/react';
import '@/components/common/app_bar_icon_button.css';
import './home_app_bar.css';

/** Whether the task view has anything: an upcoming day with events, or any overdue group. Loading and errors count as none. */
export function hasTasks(upcoming: AsyncValue<TaskGroups>, expired: AsyncValue<TaskGroups>): boolean {
  const upcomingAny = upcoming.status === 'data' && [...upcoming.value.values()].some((events) => events.length > 0);
  return upcomingAny || (expired.status === 'data' && expired.value.size > 0);
}

/** The home app bar's way to the task view: filled in the primary colour while there are tasks. */
export function InboxButton(): ReactElement {
  const { t } = useTranslation();
  const upcoming = useWatch(upcomingTasksProvider);
  const expired = useWatch(expiredTasksProvider);
  const active = hasTasks(upcoming, expired);
  const label = t('inbox');
  return (
    <button
      type="button"
      className="app-bar-icon-button inbox-button"
      data-has-tasks={active}
      title={label}
      aria-label={label}
      onClick={() => void ModalSheetUtils.showExpiredTasksSheet()}
    >
      <IonIcon icon={active ? fileTray : fileTrayOutline} aria-hidden="true" />
    </button>
  );
}
