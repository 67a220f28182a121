/*
 * Draws the row above a month grid: a month title and two page buttons. It keeps no state, so a
 * tap only calls back, and the title changes when the parent passes another `focusedDay`.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

export interface DatePickerHeaderProps {
  readonly focusedDay: Date;
  readonly onTitleTap: () => void;
  /**
   * Neither this callback nor `onNext` receives a step or a date. The buttons are never disabled
   * here, so the caller has to handle a tap at the first or last month.
   */
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** The labels of the page buttons. */
  readonly previousLabel: string;
  /**
   * Becomes the button's `aria-label`; the chevron is hidden from screen readers, so this is its
   * only spoken name.
   */
  readonly nextLabel: string;
}

/** The shown month ("2025-06") as a button that opens the year-month sheet, and the page buttons. */
export function DatePickerHeader({ focusedDay, onTitleTap, onPrevious, onNext, previousLabel, nextLabel }: DatePickerHeaderProps): ReactElement {
  return (
    <div className="date-picker-header">
      <button type="button" className="date-picker-header__title" onClick={onTitleTap}>
        <span>{DateTimeUtils.formatYearMonth(focusedDay)}</span>
        <IonIcon aria-hidden="true" icon={chevronDown} className="date-picker-header__expand" />
      </button>
      <button type="button" className="date-picker-header__page" data-step="-1" aria-label={previousLabel} onClick={onPrevious}>
        <IonIcon aria-hidden="true" icon={chevronBack} />
      </button>
      <button type="button" className="date-picker-header__page" data-step="1" aria-label={nextLabel} onClick={onNext}>
        <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}
