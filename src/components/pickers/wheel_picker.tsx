import type { ReactElement, ReactNode } from 'react';
import { WheelColumn } from './wheel_column';

export interface WheelPickerProps {
  readonly itemCount: number;
  /** The row the wheel shows; change it to turn the wheel. */
  readonly selectedIndex: number;
  /** Row `index`; `selected` when it is drawn as the chosen one. */
  readonly itemBuilder: (index: number, selected: boolean) => ReactNode;
  /** The row the user stopped the wheel on, after a selection click (none in the first frame). */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Whether row `index` is drawn as the chosen one; by default the row at `selectedIndex`. */
  readonly isItemSelected?: (index: number) => boolean;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * A snapping wheel of rows 40 high over a highlighted band: the primary colour at 10 % with a
 * border at 20 %, 8 in from each side. The chosen row is bold, 18 px, in the primary colour; the
 * others 14 px in the body text colour.
 */
export function WheelPicker({ itemCount, selectedIndex, itemBuilder, onSelectedItemChanged, isItemSelected, ariaLabel, testId }: WheelPickerProps): ReactElement {
  return (
    <div className="wheel-frame wheel-picker" data-testid={testId}>
      <div className="wheel-frame__band" />
      <WheelColumn
        className="wheel-picker__column"
        count={itemCount}
        selectedIndex={selectedIndex}
        renderRow={itemBuilder}
        isRowSelected={isItemSelected}
        rowClassName={() => 'wheel-picker__row'}
        onSettled={onSelectedItemChanged}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
