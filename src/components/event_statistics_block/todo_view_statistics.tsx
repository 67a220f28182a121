import { notificationsOutline, timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SpriteIcon } from '@/components/common/sprite_icon';
import { cssColor } from '@/styles/material/color_utils';
import { todoViewTexts } from './event_statistics_view';

export interface TodoViewStatisticsProps {
  readonly lastRecordTime: Date | undefined;
  readonly todayReminderTime: Date | undefined;
  /** ARGB. */
  readonly color: number;
}

/** The newest record's time and today's reminder, each after its icon. */
export function TodoViewStatistics({ lastRecordTime, todayReminderTime, color }: TodoViewStatisticsProps): ReactElement {
  useTranslation();
  // The present moment is read once per render, so a reminder that passes turns grey at the next
  // render, not at the minute itself.
  const texts = todoViewTexts(lastRecordTime, todayReminderTime, color, new Date());
  // Spreading brings in text and colour; the key doubles as the data-part attribute.
  const parts = [
    { key: 'last-record', icon: timeOutline, ...texts.lastRecord },
    { key: 'reminder', icon: notificationsOutline, ...texts.reminder },
  ];
  return (
    <div className="todo-view-statistics" data-testid="todo-view-statistics">
      {parts.map((part) => (
        <span key={part.key} className="todo-view-statistics__part" data-part={part.key} style={{ color: cssColor(part.color) }}>
          <SpriteIcon icon={part.icon} className="todo-view-statistics__icon" />
          <span className="todo-view-statistics__text">{part.text}</span>
        </span>
      ))}
    </div>
  );
}
