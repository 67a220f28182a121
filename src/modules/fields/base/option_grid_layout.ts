import type { BaseOption } from './base_option';

/** Horizontal padding of a tile: 12 on either side. */
const tilePadding = 24;
/** Room a grown tile keeps beyond its label and padding. */
const grownSlack = 8;
/** Base width when no usable width is known. */
const fallbackBaseWidth = 120;

/** Width of one option tile and whether it is grown beyond the base width. */
export interface OptionTileWidth {
  readonly width: number;
  readonly grown: boolean;
}

/** The arithmetic of the option grid: tile widths, rows, and what a tap changes. */
export const OptionGridLayout = {
  tilePadding,
  fallbackBaseWidth,

  /** The width the grid lays out in: the parent's, or the screen's when the parent sets no bound. */
  availableWidth(maxWidth: number, screenWidth: number): number {
    return maxWidth === Number.POSITIVE_INFINITY ? screenWidth : maxWidth;
  },

  /** (width - (count - 1) x spacing) / count; 120 when the width is unusable. */
  baseTileWidth(availableWidth: number, crossAxisCount: number, spacing: number): number {
    if (!Number.isFinite(availableWidth) || availableWidth <= 0) return fallbackBaseWidth;
    const count = Math.max(1, Math.floor(crossAxisCount));
    return Math.max(0, availableWidth - (count - 1) * spacing) / count;
  },

  /** The items cut into rows of `crossAxisCount` in order; the last row may be shorter. */
  rows<I>(items: readonly I[], crossAxisCount: number): I[][] {
    const count = Math.max(1, Math.floor(crossAxisCount));
    const rows: I[][] = [];
    for (let start = 0; start < items.length; start += count) rows.push(items.slice(start, start + count));
    return rows;
  },

  /**
   * Whether a label, measured bold as when selected, is too wide for a tile
   * of the base width. `null` (a child that is not plain text) never is.
   */
  labelNeedsGrowth(selectedLabelWidth: number | null, baseWidth: number): boolean {
    if (selectedLabelWidth === null || baseWidth <= tilePadding) return false;
    return selectedLabelWidth > baseWidth - tilePadding;
  },

  /** Width of an option tile: grown to show its whole label when selected and too narrow. */
  tileWidth(args: {
    readonly selected: boolean;
    readonly expanded: boolean;
    readonly selectedLabelWidth: number | null;
    readonly baseWidth: number;
  }): OptionTileWidth {
    const { selected, expanded, selectedLabelWidth, baseWidth } = args;
    const grows =
      selected &&
      selectedLabelWidth !== null &&
      baseWidth > tilePadding &&
      (expanded || OptionGridLayout.labelNeedsGrowth(selectedLabelWidth, baseWidth));
    if (!grows) return { width: baseWidth, grown: false };
    const width = Math.max(baseWidth, selectedLabelWidth + tilePadding + grownSlack);
    return { width, grown: width > baseWidth };
  },

  /** `expandedIds` without the ids of tiles that are no longer selected; the same set when none goes. */
  pruneExpanded(expandedIds: ReadonlySet<string>, isSelectedId: (id: string) => boolean): ReadonlySet<string> {
    const kept = [...expandedIds].filter(isSelectedId);
    return kept.length === expandedIds.size ? expandedIds : new Set(kept);
  },

  /**
   * The selection after a tap in multiple choice: a copy of `selected`
   * without every option of the tile's id when it was selected, else with
   * the option appended. The caller's list is left as it is.
   */
  multiSelectionAfterTap<T extends BaseOption>(selected: readonly T[] | undefined, option: T, wasSelected: boolean): T[] {
    const next = [...(selected ?? [])];
    return wasSelected ? next.filter((o) => o.id !== option.id) : [...next, option];
  },

  /** `expandedIds` after a tap on the tile of `id`; the same set when nothing changes. */
  expandedAfterTap(
    expandedIds: ReadonlySet<string>,
    id: string,
    wasSelected: boolean,
    needsGrowth: boolean,
  ): ReadonlySet<string> {
    if (!wasSelected && needsGrowth && !expandedIds.has(id)) return new Set([...expandedIds, id]);
    if (wasSelected && expandedIds.has(id)) {
      const next = new Set(expandedIds);
      next.delete(id);
      return next;
    }
    return expandedIds;
  },
} as const;
