import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import './event_commit_grid.css';

export interface GridLevelIndicatorProps {
  /** The event colour (ARGB). */
  readonly color: number;
  readonly maxLevel: number;
}

/** The colours of the levels: 0 the empty colour, k the event colour at k / maxLevel. */
export function gridLevelColors(color: number, maxLevel: number, emptyColor: number): number[] {
  const levels = Math.max(2, maxLevel + 1);
  return Array.from({ length: levels }, (_, level) =>
    level === 0 ? emptyColor : withAlpha(color, Math.min(1, Math.max(0, level / maxLevel)) * 255),
  );
}

/** The scale below the grid: "less", a box per level, "more", at the end of the row. */
export function GridLevelIndicator({ color, maxLevel }: GridLevelIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(currentThemeProvider);
  return (
    <div className="grid-level-indicator" data-testid="grid-level-indicator">
      <span>{t('less')}</span>
      <span className="grid-level-indicator__boxes">
        {gridLevelColors(color, maxLevel, theme.colorScheme.surfaceContainerLowest).map((fill, level) => (
          <span key={level} className="grid-level-indicator__box" style={{ background: cssColor(fill) }} />
        ))}
      </span>
      <span>{t('more')}</span>
    </div>
  );
}
