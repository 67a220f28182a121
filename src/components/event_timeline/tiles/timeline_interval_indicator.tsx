import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SpriteIcon } from '@/components/common/sprite_icon';
import type { TimelineInterval } from '@/components/event_timeline/models/timeline_interval';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import './timeline_interval_indicator.css';

/** How long the info icon's tooltip stays after a tap. */
const tooltipMs = 1500;

export interface TimelineIntervalIndicatorProps {
  readonly start: Date;
  readonly end: Date;
}

/** The time between two moments of a timeline, as a small centred pill. */
export function TimelineIntervalIndicator({ start, end }: TimelineIntervalIndicatorProps): ReactElement {
  // The unit words are translated: render again when the language changes.
  const { t } = useTranslation();
  const [tooltip, setTooltip] = useState(false);
  useEffect(() => {
    if (!tooltip) return undefined;
    const timer = setTimeout(() => setTooltip(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [tooltip]);

  return (
    <div className="timeline-interval-indicator" data-testid="timeline-interval-indicator">
      <div className="timeline-interval-indicator__pill">
        <span className="timeline-interval-indicator__text">{DateTimeUtils.formatDuration(start, end)}</span>
        <button
          type="button"
          className="timeline-interval-indicator__info"
          aria-label={t('time_interval')}
          onClick={(event) => {
            event.stopPropagation();
            setTooltip(true);
          }}
        >
          <SpriteIcon icon={informationCircleOutline} />
          {tooltip && (
            <span className="timeline-interval-indicator__tooltip" role="tooltip">
              {t('time_interval')}
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

export const TimelineIntervalHelper = {
  /** The indicator of the interval, or an empty box when there is none. */
  buildIntervalIndicator(interval: TimelineInterval | undefined | null): ReactElement {
    if (interval === undefined || interval === null) return <div className="timeline-interval-indicator--none" />;
    return <TimelineIntervalIndicator start={interval.start} end={interval.end} />;
  },
} as const;
