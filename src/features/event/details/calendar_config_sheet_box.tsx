import type { ReactElement, ReactNode } from 'react';
import './calendar_config_sheet_box.css';

/** The box of a calendar settings sheet: `share` of the screen height, surface colour, 20 px top corners. */
export function CalendarConfigSheetBox({ share, children, testId }: { readonly share: number; readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <div className="calendar-config-sheet-box" style={{ height: `${share * 100}dvh` }} data-testid={testId}>
      {children}
    </div>
  );
}
