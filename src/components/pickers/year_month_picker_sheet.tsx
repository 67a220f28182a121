import { checkmark } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/core/utils/screen_context';
import { GlassCircleButton } from '../common/glass_circle_button';
import { BasePanel, type PanelInsets } from '../panels/base_panel';
import { useCloseSheet } from '../panels/sheet_close_scope';
import { DateTimeWheelPicker } from './date_time_wheel_picker';
import { applyTurnedMonth, applyTurnedYear, confirmedYearMonth, startingYearMonth, yearMonthBounds } from './year_month_picker_sheet_state';
import './year_month_picker_sheet.css';

export interface YearMonthPickerSheetProps {
  /** The value the sheet starts from; its day is the result's day (held inside the chosen month). */
  readonly selectedDateTime: Date;
  /** Receives the confirmed date at 00:00, once, just before the sheet closes. */
  readonly onSelected: (value: Date) => void;
  /** Already translated. */
  readonly title: string;
  /** Lower bound of the wheels; 1970-01-01 when absent. */
  readonly minTime?: Date;
  /** Upper bound of the wheels; 2049-12-31 when absent. */
  readonly maxTime?: Date;
}

const sheetPadding: PanelInsets = { top: 0, right: 16, bottom: 0, left: 16 };

/** A wheel of years beside a wheel of months; confirms the chosen month with the input's day. */
export function YearMonthPickerSheet({ selectedDateTime, onSelected, title, minTime, maxTime }: YearMonthPickerSheetProps): ReactElement {
  const { t } = useTranslation();
  const closeSheet = useCloseSheet();
  const bounds = useMemo(() => yearMonthBounds(minTime, maxTime), [minTime, maxTime]);
  const [start] = useState(() => startingYearMonth(selectedDateTime, bounds));
  const selected = useRef(start);
  const confirmed = useRef(false);

  const onYearTurned = (turned: Date) => {
    selected.current = applyTurnedYear(selected.current, turned, selectedDateTime);
  };
  const onMonthTurned = (turned: Date) => {
    selected.current = applyTurnedMonth(selected.current, turned, selectedDateTime);
  };
  const onConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onSelected(confirmedYearMonth(selected.current, selectedDateTime));
    closeSheet();
  };

  return (
    <BasePanel
      title={title}
      padding={sheetPadding}
      showCloseButton
      showDragHandle={false}
      scrollable
      actions={[<GlassCircleButton key="confirm" className="year-month-picker-sheet__confirm" icon={checkmark} tooltip={t('confirm')} onPressed={onConfirm} />]}
    >
      <div className="year-month-picker-sheet">
        <div className="year-month-picker-sheet__column year-month-picker-sheet__years">
          <DateTimeWheelPicker pattern="yyyy" minTime={bounds.min} maxTime={bounds.max} initialValue={start} onChanged={onYearTurned} />
        </div>
        <div className="year-month-picker-sheet__column year-month-picker-sheet__months">
          <DateTimeWheelPicker pattern="MMM" minTime={bounds.min} maxTime={bounds.max} initialValue={start} onChanged={onMonthTurned} loop />
        </div>
      </div>
    </BasePanel>
  );
}

/**
 * Opens a `YearMonthPickerSheet` as a bottom sheet. `onSelected` runs at most
 * once, on confirmation, just before the sheet closes; the promise settles,
 * with no value, once the sheet has closed in any way.
 */
function show(
  context: ScreenContext | null,
  selectedDateTime: Date,
  onSelected: (value: Date) => void,
  title: string,
  bounds: { readonly minTime?: Date; readonly maxTime?: Date } = {},
): Promise<void> {
  return BasePanel.show<void>(
    () => <YearMonthPickerSheet selectedDateTime={selectedDateTime} onSelected={onSelected} title={title} minTime={bounds.minTime} maxTime={bounds.maxTime} />,
    context,
  ).then(() => undefined);
}

export const YearMonthPickerSheetExtension = { show } as const;
