import type { ReactNode } from 'react';
import { PerfMonitor } from '@/core/services/perf_monitor';

/** Counts each render of its child under `name`; renders the child unchanged. */
export function PerfTracker({ name, children }: { readonly name: string; readonly children?: ReactNode }) {
  PerfMonitor.instance.markBuild(name);
  return children;
}
