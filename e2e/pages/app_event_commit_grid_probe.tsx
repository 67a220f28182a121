// Loaded into the served app by e2e/event_commit_grid.e2e.ts: it shares the app's modules, store and platform.
import { addDays, format } from 'date-fns';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { EventCommitGrid } from '@/components/event_commit_grid/event_commit_grid';
import { EventCommitGridData } from '@/components/event_commit_grid/event_commit_grid_data';
import { gridPrecomputeComputeTask } from '@/components/event_commit_grid/grid_precompute_compute_task';
import { GridPrecomputeParams } from '@/components/event_commit_grid/grid_precompute_params';
import { gridPrecomputeProvider } from '@/components/event_commit_grid/grid_precompute_provider';
import { gridDataFromTransfer, type PrecomputedGridData } from '@/components/event_commit_grid/precomputed_grid_data';
import { BrowserComputeFacility } from '@/platform/browser/browser_compute_facility';
import type { ComputeFacility } from '@/platform/compute_facility';
import { platform, setPlatform } from '@/platform/platform';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { cssColor } from '@/styles/material/color_utils';

/** What the e2e tests reach in the served app. */
export interface AppEventCommitGridProbe {
  /** Shows the 2025 grids (counts shown, then hidden) opened on `date` ("yyyy-MM-dd"); `brokenWorker` makes the worker fail to load. */
  mount(options: { readonly date: string; readonly brokenWorker?: boolean }): void;
  /** Every run asked of the compute facility, "label:task", and how it ended ("answered" or the error). */
  readonly runs: string[];
  /** Days tapped, "grid index: yyyy-MM-dd count". */
  readonly taps: string[];
  /** What the first grid's card shows: "loading", "precomputed" or "own layout". */
  state(): string;
  /** The seeded count of a day. */
  countOf(day: string): number;
  /** The worker's grid of the seeded counts for `year` and the page's own, as plain values. */
  bothWays(year: number): Promise<{ readonly worker: unknown; readonly page: unknown }>;
}

declare global {
  interface Window {
    __appEventCommitGrid?: AppEventCommitGridProbe;
  }
}

const runs: string[] = [];
const taps: string[] = [];
const appPlatform = platform();
// A worker whose script does not exist: it fails to load, as a worker that cannot start.
const brokenFacility = new BrowserComputeFacility((name) => new Worker(new URL('./missing_grid_worker.js', import.meta.url), { type: 'module', name }));
let brokenWorker = false;
const watched: ComputeFacility = {
  async run(task, message, debugLabel) {
    try {
      const answer = await (brokenWorker ? brokenFacility : appPlatform.computeFacility).run(task, message, debugLabel);
      runs.push(`${debugLabel}:${task.name} answered`);
      return answer;
    } catch (error) {
      runs.push(`${debugLabel}:${task.name} ${String(error)}`);
      throw error;
    }
  },
};
setPlatform({ ...appPlatform, computeFacility: watched });

// A year of counts: most days 0 to 6 records in a fixed pattern, 15 June 4, a few large ones.
const dayCounts = new Map<string, number>();
for (let index = 0; index < 365; index++) {
  const day = addDays(new Date(2025, 0, 1), index);
  const count = (index * 7 + (index % 5) * 3) % 9 - 2;
  if (count !== 0) dayCounts.set(format(day, 'yyyy-MM-dd'), count);
}
dayCounts.set('2025-06-15', 4);
dayCounts.set('2025-01-05', 12);
dayCounts.set('2025-01-06', 1);
const eventColor = 0xff1677b3;

function GridCard({ date, showCounts, index }: { readonly date: Date; readonly showCounts: boolean; readonly index: number }): ReactElement {
  const theme = useWatch(currentThemeProvider);
  const precomputed = useWatch(gridPrecomputeProvider(new GridPrecomputeParams('probe-event', date.getFullYear(), dayCounts)));
  const shown = precomputed.status === 'data' ? 'precomputed' : precomputed.status === 'error' ? 'own layout' : 'loading';
  const surface = cssColor(theme.colorScheme.surfaceContainer);
  return (
    <div className="event-commit-grid-probe__card" data-state={shown} style={{ padding: 12, borderRadius: 12, background: surface, border: `0.5px solid ${surface}`, color: cssColor(theme.colorScheme.onSurface) }}>
      {precomputed.status === 'loading' ? (
        <div style={{ height: 136 }} />
      ) : (
        <EventCommitGrid
          dayCounts={dayCounts}
          date={date}
          color={eventColor}
          maxLevel={5}
          showCounts={showCounts}
          precomputed={precomputed.status === 'data' ? precomputed.value : undefined}
          onDayTap={(day, count) => taps.push(`${index}: ${format(day, 'yyyy-MM-dd')} ${count}`)}
        />
      )}
    </div>
  );
}

function Probe({ date }: { readonly date: Date }): ReactElement {
  const theme = useWatch(currentThemeProvider);
  return (
    <div
      className="event-commit-grid-probe"
      style={{ position: 'fixed', inset: 0, zIndex: 10, padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: cssColor(theme.scaffoldBackground) }}
    >
      <GridCard date={date} showCounts index={0} />
      <GridCard date={date} showCounts={false} index={1} />
    </div>
  );
}

let root: Root | null = null;

window.__appEventCommitGrid = {
  runs,
  taps,
  mount(options) {
    brokenWorker = options.brokenWorker === true;
    root?.unmount();
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const [year, month, day] = options.date.split('-').map(Number) as [number, number, number];
    root.render(<Probe date={new Date(year, month - 1, day, 10, 30)} />);
  },
  state: () => document.querySelector('.event-commit-grid-probe__card')?.getAttribute('data-state') ?? 'loading',
  countOf: (day) => dayCounts.get(day) ?? 0,
  async bothWays(year) {
    const plain = (data: PrecomputedGridData | null) =>
      data === null ? null : { start: data.start.getTime(), totalWeeks: data.totalWeeks, levels: data.levels, months: Object.fromEntries(data.monthFirstWeekIndex) };
    const input = new GridPrecomputeParams('probe-event', year, dayCounts).toInput();
    const answer = await appPlatform.computeFacility.run(gridPrecomputeComputeTask, input, 'grid_precompute');
    return { worker: plain(gridDataFromTransfer(answer)), page: plain(EventCommitGridData.build(dayCounts, 5, new Date(year, 0, 1))) };
  },
};
