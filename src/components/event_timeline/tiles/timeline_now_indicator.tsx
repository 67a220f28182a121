import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TimelineActions } from './timeline_actions';
import { TimelineNodeStyle, TimelineRecordTile } from './timeline_record_tile';
import './timeline_headers.css';

export interface TimelineNowIndicatorProps {
  /** Colour of the rail, the dot and the "now" label (any CSS colour). */
  readonly color: string;
  readonly onAddRecord?: () => void;
}

/** The "now" row of a timeline, with the add action on its right. */
export function TimelineNowIndicator({ color, onAddRecord }: TimelineNowIndicatorProps): ReactElement {
  const { t } = useTranslation();
  return (
    <TimelineRecordTile
      color={color}
      nodeStyle={TimelineNodeStyle.solidDot}
      leading={
        <span className="timeline-now-label" style={{ color }} data-testid="timeline-now-label">
          {t('now')}
        </span>
      }
      trailing={<TimelineActions onAddRecord={onAddRecord} />}
    />
  );
}
