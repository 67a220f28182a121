import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { HexColor } from '@/core/utils/hex_color';
import { t } from '@/l10n';
import { cssColor, onColor } from '@/styles/material/color_utils';
import { CustomContainer } from '../common/custom_container';
import { ColorPickerBottomSheet } from './color_picker_bottom_sheet';
import { colorEntrySweep, colorPickerMarks, sheetColorToReport } from './color_picker_model';
import './custom_color_picker.css';

export interface CustomColorPickerProps {
  /** ARGB; marked in the row. */
  readonly selectedColor: number;
  /** Gets the user's choice: any preset tapped (the selected one too), or a different colour confirmed in the sheet. */
  readonly onColorChanged: (color: number) => void;
  /** Shows the card's "color" header; default true. */
  readonly showTitle?: boolean;
}

/** Asks the colour sheet and reports what it confirmed, when that differs from the selected colour. */
async function chooseFreeColor(selectedColor: number, onColorChanged: (color: number) => void): Promise<void> {
  const report = sheetColorToReport(selectedColor, await ColorPickerBottomSheet.show(selectedColor, null));
  if (report !== null) onColorChanged(report);
}

/**
 * The colour row of every colour choice: an entry to the free colour sheet, then the
 * nine preset colours. It holds no state: the caller stores the choice and passes it back.
 */
export function CustomColorPicker({ selectedColor, onColorChanged, showTitle = true }: CustomColorPickerProps): ReactElement {
  const marks = colorPickerMarks(selectedColor);
  return (
    <CustomContainer headerTitle={showTitle ? t('color') : undefined} indentHeader largePadding>
      <div className="custom-color-picker" role="radiogroup" aria-label={t('color')} data-selected-color={HexColor.toHex(selectedColor)}>
        <button
          type="button"
          className="custom-color-picker__entry"
          aria-label={t('custom_color')}
          data-checked={marks.entryChecked}
          style={{ background: colorEntrySweep }}
          onClick={() => void chooseFreeColor(selectedColor, onColorChanged)}
        >
          <span className="custom-color-picker__entry-ring">
            <span className="custom-color-picker__entry-fill" style={{ background: cssColor(selectedColor) }} />
          </span>
          {marks.entryChecked ? <IonIcon aria-hidden="true" icon={checkmark} className="custom-color-picker__check" style={{ color: cssColor(onColor(selectedColor)) }} /> : null}
        </button>
        {marks.presets.map(({ color, selected }) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={HexColor.toHex(color)}
            className="custom-color-picker__preset"
            style={{ borderColor: selected ? cssColor(color) : 'transparent' }}
            onClick={() => onColorChanged(color)}
          >
            <span className="custom-color-picker__preset-fill" style={{ background: cssColor(color) }} />
          </button>
        ))}
      </div>
    </CustomContainer>
  );
}
