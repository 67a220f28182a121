import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor } from '@/styles/material/color_utils';
import { recordTimeLine } from './event_statistics_view';

export interface RecordTimeStatisticsProps {
  readonly time: Date | undefined;
  /** ARGB; absent gives the default text colour to a future time. */
  readonly color?: number;
  /** Translation key; empty for none. */
  readonly prefix: string;
}

/** The prefix and how long ago, or how long until, the time is. */
export function RecordTimeStatistics({ time, color, prefix }: RecordTimeStatisticsProps): ReactElement {
  // Texts are looked up in the current language: a language change draws the line again.
  useTranslation();
  const line = recordTimeLine(time, color, prefix, new Date());
  return (
    <div className="statistics-row statistics-row--time" data-testid="record-time-statistics" style={line.color === undefined ? undefined : { color: cssColor(line.color) }}>
      {line.prefix !== '' && <span className="statistics-row__prefix">{line.prefix}</span>}
      <span className="statistics-row__time">{line.text}</span>
    </div>
  );
}
