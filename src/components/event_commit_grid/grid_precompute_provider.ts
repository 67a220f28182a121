import { Logger } from '@/core/utils/logger';
import { computeFacility } from '@/platform/compute_facility';
import { family, futureProvider } from '@/store';
import { computeGridData, gridPrecomputeComputeTask } from './grid_precompute_compute_task';
import { GridPrecomputeParams } from './grid_precompute_params';
import { gridDataFromTransfer, type PrecomputedGridData } from './precomputed_grid_data';

/** Debug label of the grid's worker. */
export const gridPrecomputeDebugLabel = 'grid_precompute';

/**
 * The year grid of a key, laid out on the compute worker. When the worker
 * cannot run it or answers something that is not grid data, the same
 * computation runs on the page; only a failure there fails the result.
 */
export async function precomputeGrid(params: GridPrecomputeParams): Promise<PrecomputedGridData> {
  const input = params.toInput();
  try {
    const data = gridDataFromTransfer(await computeFacility().run(gridPrecomputeComputeTask, input, gridPrecomputeDebugLabel));
    if (data !== null) return data;
    Logger.warning(`年度网格后台计算结果无效，改在主线程计算: ${params.toString()}`);
  } catch (error) {
    Logger.warning(`年度网格后台计算失败，改在主线程计算: ${String(error)}`);
  }
  const data = gridDataFromTransfer(computeGridData(input));
  if (data === null) throw new Error(`Grid data of ${params.toString()} has an unexpected shape`);
  return data;
}

/** Year grids by key, kept for the life of the container. */
export const gridPrecomputeProvider = family(
  (params: GridPrecomputeParams) =>
    futureProvider(() => precomputeGrid(params), { name: `gridPrecompute(${params.eventId}, ${params.year}, ${params.fingerprint})` }),
  { keyOf: GridPrecomputeParams.keyOf, name: 'gridPrecompute' },
);
