import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { HexColor } from '@/core/utils/hex_color';
import { t } from '@/l10n';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import type { BaseOption } from './base_option';
import { OptionGridLayout } from './option_grid_layout';
import './option_grid.css';

/** One tile of an `OptionGrid`: an option with its label, or the add tile. */
export interface OptionGridItem<T extends BaseOption> {
  /** Absent for the add tile. */
  readonly option?: T;
  /** What the tile shows, in practice the option's label as a string. Absent for the add tile. */
  readonly child?: ReactNode;
  readonly isAddTile: boolean;
}

export const OptionGridItem = {
  option<T extends BaseOption>(option: T, child: ReactNode): OptionGridItem<T> {
    return { option, child, isAddTile: false };
  },

  addTile<T extends BaseOption>(): OptionGridItem<T> {
    return { isAddTile: true };
  },
} as const;

export interface OptionGridProps<T extends BaseOption> {
  /** Tiles in display order; the add tile, when wanted, is one of them. */
  readonly items: readonly OptionGridItem<T>[];
  /** The current selection, used in multiple choice. */
  readonly selectedOptions?: readonly T[];
  /** Single choice: called with the tapped option, also when it was already selected. */
  readonly onSelected?: (option: T) => void;
  /** Multiple choice: called with the new selection. */
  readonly onMultiSelected?: (options: T[]) => void;
  readonly crossAxisCount?: number;
  /** Gap between the tiles of a row. */
  readonly spacing?: number;
  /** Gap between rows. */
  readonly runSpacing?: number;
  readonly multiSelect?: boolean;
  /** Whether a tile shows as selected. */
  readonly isSelected: (option: T) => boolean;
  /** Tap on the add tile. */
  readonly onAdd?: () => void;
}

interface Measured {
  /** Laid-out width of the grid; null before the first measurement. */
  readonly width: number | null;
  readonly screenWidth: number;
  /** Bold label width by option id, for the tiles whose child is plain text. */
  readonly labels: ReadonlyMap<string, number>;
}

const unmeasured: Measured = { width: null, screenWidth: 0, labels: new Map() };

function plainText(child: ReactNode): string | null {
  return typeof child === 'string' || typeof child === 'number' ? String(child) : null;
}

function sameMeasured(a: Measured, b: Measured): boolean {
  if (a.width !== b.width || a.screenWidth !== b.screenWidth || a.labels.size !== b.labels.size) return false;
  for (const [id, width] of a.labels) if (b.labels.get(id) !== width) return false;
  return true;
}

/**
 * Choice tiles, three to a row by default. A selected tile whose label does
 * not fit grows in place to show all of it; its row then scrolls sideways.
 */
export function OptionGrid<T extends BaseOption>({
  items,
  selectedOptions,
  onSelected,
  onMultiSelected,
  crossAxisCount = 3,
  spacing = 8,
  runSpacing = 8,
  multiSelect = false,
  isSelected,
  onAdd,
}: OptionGridProps<T>): ReactElement | null {
  const gridRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>(unmeasured);
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());

  // Labels to measure, as one text so the effect only runs again when they change.
  const labelKey = JSON.stringify(
    items.flatMap((item) => {
      const text = item.option === undefined ? null : plainText(item.child);
      return text === null || item.option === undefined ? [] : [[item.option.id, text]];
    }),
  );

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return;
    const measure = () => {
      const rect = grid.getBoundingClientRect();
      // Layout widths: a sheet or dialog that scales in would shrink the on-screen ones.
      const ratio = grid.offsetWidth > 0 ? rect.width / grid.offsetWidth : 1;
      const scale = Math.abs(ratio - 1) < 0.01 ? 1 : ratio;
      const labels = new Map<string, number>();
      for (const span of grid.querySelectorAll<HTMLElement>('[data-measure-id]')) {
        labels.set(span.dataset['measureId'] ?? '', span.getBoundingClientRect().width / scale);
      }
      const next: Measured = {
        width: rect.width / scale,
        screenWidth: grid.ownerDocument.documentElement.clientWidth,
        labels,
      };
      setMeasured((previous) => (sameMeasured(previous, next) ? previous : next));
    };
    measure();
    // Follows resizes of the grid and late font loads (which resize the measured labels).
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    for (const span of grid.querySelectorAll('[data-measure-id]')) observer.observe(span);
    return () => observer.disconnect();
  }, [labelKey]);

  const selectedIds = new Set(items.flatMap((item) => (item.option !== undefined && isSelected(item.option) ? [item.option.id] : [])));
  const pruned = OptionGridLayout.pruneExpanded(expandedIds, (id) => selectedIds.has(id));
  if (pruned !== expandedIds) setExpandedIds(pruned);

  if (items.length === 0) return null;

  const available =
    measured.width === null ? Number.NaN : OptionGridLayout.availableWidth(measured.width, measured.screenWidth);
  const baseWidth = OptionGridLayout.baseTileWidth(available, crossAxisCount, spacing);
  // Until the grid is measured, the same base width from CSS, so the first measurement does not animate.
  const perRow = Math.max(1, Math.floor(crossAxisCount));
  const baseCss: number | string =
    measured.width === null ? `max(0px, calc((100% - ${(perRow - 1) * spacing}px) / ${perRow}))` : baseWidth;
  const labelWidth = (option: T): number | null => measured.labels.get(option.id) ?? null;

  const tap = (option: T) => {
    const wasSelected = isSelected(option);
    if (multiSelect) onMultiSelected?.(OptionGridLayout.multiSelectionAfterTap(selectedOptions, option, wasSelected));
    else onSelected?.(option);
    const needsGrowth = OptionGridLayout.labelNeedsGrowth(labelWidth(option), baseWidth);
    setExpandedIds((current) => OptionGridLayout.expandedAfterTap(current, option.id, wasSelected, needsGrowth));
  };

  const tile = (item: OptionGridItem<T>, index: number): ReactElement => {
    const option = item.option;
    if (item.isAddTile || option === undefined) {
      return (
        <button
          key={`add-${index}`}
          type="button"
          className="option-grid__tile option-grid__tile--add"
          style={{ width: baseCss }}
          onClick={onAdd}
        >
          <IonIcon aria-hidden="true" icon={add} className="option-grid__add-icon" />
          <span className="option-grid__add-label">{t('add')}</span>
        </button>
      );
    }
    const selected = selectedIds.has(option.id);
    const { width, grown } = OptionGridLayout.tileWidth({
      selected,
      expanded: pruned.has(option.id),
      selectedLabelWidth: labelWidth(option),
      baseWidth,
    });
    const color = HexColor.fromStorageString(option.color);
    const style = {
      width: grown ? width : baseCss,
      '--option-color': cssColor(color),
      '--option-color-faint': cssColor(withAlpha(color, 0.1 * 255)),
    } as CSSProperties;
    return (
      <button
        key={option.id}
        type="button"
        className={`option-grid__tile${selected ? ' option-grid__tile--selected' : ''}${grown ? ' option-grid__tile--grown' : ''}`}
        style={style}
        aria-pressed={selected}
        data-option-id={option.id}
        onClick={() => tap(option)}
      >
        {/* Grown: laid out at its full width and centred, so it stays centred while the tile widens. */}
        <span className="option-grid__label" style={grown ? { width: width - OptionGridLayout.tilePadding } : undefined}>
          {item.child}
        </span>
      </button>
    );
  };

  return (
    <div ref={gridRef} className="option-grid" style={{ gap: runSpacing }}>
      <div className="option-grid__measure" aria-hidden="true">
        {items.map((item) => {
          const text = item.option === undefined ? null : plainText(item.child);
          return text === null || item.option === undefined ? null : (
            <span key={item.option.id} data-measure-id={item.option.id}>
              {text}
            </span>
          );
        })}
      </div>
      {OptionGridLayout.rows(items, crossAxisCount).map((row, rowIndex) => (
        <div key={rowIndex} className="option-grid__row" style={{ gap: spacing }}>
          {row.map((item, i) => tile(item, rowIndex * perRow + i))}
        </div>
      ))}
    </div>
  );
}
