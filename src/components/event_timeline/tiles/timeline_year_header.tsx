import type { ReactElement } from 'react';
import './timeline_headers.css';

export interface TimelineYearHeaderProps {
  readonly year: number;
}

/** The year row of a timeline grouped by year; it has no rail. */
export function TimelineYearHeader({ year }: TimelineYearHeaderProps): ReactElement {
  return (
    <div className="timeline-year-header" data-testid="timeline-year-header">
      {year}
    </div>
  );
}
