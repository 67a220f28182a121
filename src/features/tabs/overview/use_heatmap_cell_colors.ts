import { useMemo } from 'react';
import { HeatmapColorMapper } from '@/components/event_commit_grid/heatmap_color_mapper';
import { HexColor } from '@/core/utils/hex_color';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import type { AppColorScheme } from '@/styles/app_theme';
import type { HeatmapCellColors } from './heatmap_cell_rule';

/** The week strip's cell border: grey at 0.2. */
const weekBorderColor = 0x339e9e9e;

/**
 * The cell colours of an event's heatmap in a colour scheme: the event colour (green for an
 * unreadable text) for fills and today, the lowest surface container for empty days, and the
 * border grey for a week or the surface container for a month.
 */
export function heatmapCellColors(
  eventColor: string,
  scheme: Pick<AppColorScheme, 'surfaceContainerLowest' | 'surfaceContainer' | 'onSurface'>,
  border: 'week' | 'month',
): HeatmapCellColors {
  const base = HexColor.fromStorageString(eventColor);
  const empty = scheme.surfaceContainerLowest;
  return {
    baseColor: base,
    todayBorderColor: base,
    emptyColor: empty,
    pastEmptyColor: HeatmapColorMapper.pastZeroLevelColor(empty, scheme.onSurface),
    borderColor: border === 'week' ? weekBorderColor : scheme.surfaceContainer,
  };
}

/** `heatmapCellColors` in the current theme, one object while nothing of it changes. */
export function useHeatmapCellColors(eventColor: string, border: 'week' | 'month'): HeatmapCellColors {
  const { surfaceContainerLowest, surfaceContainer, onSurface } = useWatch(currentThemeProvider).colorScheme;
  return useMemo(
    () => heatmapCellColors(eventColor, { surfaceContainerLowest, surfaceContainer, onSurface }, border),
    [eventColor, surfaceContainerLowest, surfaceContainer, onSurface, border],
  );
}
