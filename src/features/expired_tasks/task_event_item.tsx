/*
 * Combines the home screen's event card with a footer of its own for the task lists. Taps on the
 * card go straight to the callbacks of the owner, while the card's menu is switched off. The
 * footer is derived at each render from the event's last record time and its reminder rule, and
 * the variant only sets the colour variable.
 */
import { IonIcon } from '@ionic/react';
import { refreshOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { EventModel } from '@/data/models/event_model';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { EventItem } from '@/features/tabs/home/event_item';
import { EventMenuConfig } from '@/features/tabs/home/event_menu_config';
import { cssColor } from '@/styles/material/color_utils';
import { taskVariantColors, type TaskItemVariant } from './task_variants';
import { timeSinceLastRecord } from './tasks_sheet_rules';

export interface TaskEventItemProps {
  readonly variant: TaskItemVariant;
  readonly event: EventModel;
  readonly onView: (event: EventModel) => void;
  readonly onRecord: (event: EventModel) => void;
  /**
   * Reaches the card as onHoldComplete, so it belongs to a completed hold and not to a tap.
   */
  readonly onLongRecord: (event: EventModel) => void;
}

/**
 * Fills the card's archive callback, as tasks offer no archiving here.
 */
const doNothing = () => undefined;

/** A task: the home card of the event above a strip with the time since its last record and the reminder's interval. */
export function TaskEventItem({ variant, event, onView, onRecord, onLongRecord }: TaskEventItemProps): ReactElement {
  const { t } = useTranslation();
  // Undefined for an event without a record. The footer then shows the "no_record" text and gets
  // the extra "--none" class, instead of computing a time span.
  const last = event.lastRecordAt;
  // Worked out at each draw, so a sheet opened again shows the time as it is now.
  const since = last === undefined ? undefined : timeSinceLastRecord(last, new Date(), t);
  // Without a rule this is an empty text; the interval's icon is still drawn, with nothing beside
  // it. The small wrapper passes only the key and options on to `t`.
  const interval = event.unoccurredReminderRule?.formatDisplay((key, options) => t(key, options)) ?? '';
  return (
    <div className="task-event-item" data-event-id={event.id} style={{ '--task-variant-color': cssColor(taskVariantColors[variant]) } as CSSProperties}>
      <EventItem
        event={event}
        onViewEvent={onView}
        onRecordTap={onRecord}
        onHoldComplete={onLongRecord}
        onArchive={doNothing}
        statisticsType={EventStatisticsType.currentWeekGrid}
        menuConfig={EventMenuConfig.tasks}
        enableMenu={false}
      />
      <div className="task-event-item__footer">
        <span className={since === undefined ? 'task-event-item__since task-event-item__since--none' : 'task-event-item__since'}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span className="task-event-item__text">{since ?? t('no_record')}</span>
        </span>
        <span className="task-event-item__interval">
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          <span className="task-event-item__text">{interval}</span>
        </span>
      </div>
    </div>
  );
}
