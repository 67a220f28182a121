import { defineComputeTask } from '@/platform/compute_facility';
import { gridDataToTransfer, layOutGridYear, type GridTransferData } from './precomputed_grid_data';

/** What the worker gets: the year, the highest level and the day counts by "yyyy-MM-dd". */
export interface GridComputeInput {
  readonly year: number;
  readonly maxLevel: number;
  readonly map: Readonly<Record<string, number>>;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local day, built by hand: the worker has no locale set-up. */
function plainDayKey(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** The year's grid in transfer form; runs on the worker, or on the page when the worker fails. */
export function computeGridData(input: GridComputeInput): GridTransferData {
  const counts = input.map;
  return gridDataToTransfer(
    layOutGridYear(input.year, input.maxLevel, (day) => {
      const key = plainDayKey(day);
      return Object.hasOwn(counts, key) ? counts[key] : undefined;
    }),
  );
}

/** Lays out a year's grid on the compute worker. */
export const gridPrecomputeComputeTask = defineComputeTask<GridComputeInput, GridTransferData>('grid_precompute', computeGridData);
