/** The rows and selection of a distribution list beside a pie chart. */

/** A tap on an event's name: the last selected event stays selected; others flip. */
export function toggleDistributionSelection(selected: ReadonlySet<string>, eventId: string): ReadonlySet<string> {
  if (selected.size === 1 && selected.has(eventId)) return selected;
  const next = new Set(selected);
  if (next.has(eventId)) next.delete(eventId);
  else next.add(eventId);
  return next;
}

/** Entries by value, largest first; equal values keep the map's order. */
export function entriesByValue(values: ReadonlyMap<string, number>): [string, number][] {
  return [...values].map((entry, index) => ({ entry, index })).sort((a, b) => b.entry[1] - a.entry[1] || a.index - b.index).map(({ entry }) => entry);
}

export interface DistributionRow {
  readonly eventId: string;
  readonly value: number;
  readonly selected: boolean;
  /** 0 … 1. */
  readonly share: number;
}

/**
 * The list's rows, largest first. Shares are of the selected total for selected rows (0 for
 * the others); with nothing selected, or a selected total below 1, of the whole total.
 */
export function distributionRows(values: ReadonlyMap<string, number>, selected: ReadonlySet<string>): DistributionRow[] {
  let total = 0;
  let selectedTotal = 0;
  for (const [id, value] of values) {
    total += value;
    if (selected.has(id)) selectedTotal += value;
  }
  const ofSelection = selected.size > 0 && selectedTotal >= 1;
  return entriesByValue(values).map(([eventId, value]) => {
    const isSelected = selected.has(eventId);
    const share = ofSelection ? (isSelected ? value / selectedTotal : 0) : total < 1 ? 0 : value / total;
    return { eventId, value, selected: isSelected, share };
  });
}
