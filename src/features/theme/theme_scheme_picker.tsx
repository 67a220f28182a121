/*
 * Draws the colour schemes as toggle buttons and hands the tapped id to onSelect. The cell list is
 * kept across renders, while the translated names and the selected mark are worked out anew on
 * each render.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { _DiagonalCirclePainter } from './diagonal_circle_painter';
import { schemeCells } from './theme_choices';

export interface ThemeSchemePickerProps {
  /**
   * An id that matches no cell leaves the whole grid unselected; nothing falls back to a default.
   */
  readonly schemeId: string;
  readonly onSelect: (schemeId: string) => void;
}

/** The 40 colour schemes as a scrolling grid of four columns. */
export function ThemeSchemePicker({ schemeId, onSelect }: ThemeSchemePickerProps): ReactElement {
  const { t } = useTranslation();
  // The cells depend on no prop, hence the empty list: choosing a scheme redraws the grid without
  // building them again.
  const cells = useMemo(() => schemeCells(), []);
  return (
    <div className="theme-scheme-picker" data-testid="theme-scheme-picker">
      <div className="theme-scheme-picker__grid">
        {cells.map((cell) => {
          const selected = cell.schemeId === schemeId;
          const name = t(cell.nameKey);
          return (
            <button
              key={cell.schemeId}
              type="button"
              className="theme-scheme-cell"
              aria-pressed={selected}
              aria-label={name}
              data-scheme-id={cell.schemeId}
              onClick={() => onSelect(cell.schemeId)}
            >
              <_DiagonalCirclePainter seed={cell.seed} tint={cell.tint} selected={selected} />
              <span className="theme-scheme-cell__name">{name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
