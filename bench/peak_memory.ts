import * as v8 from 'node:v8';
import * as vm from 'node:vm';

const MiB = 1 << 20;

/** `gc` from V8 for a settled start value; none if the flag cannot be set. */
export function collector(): () => void {
  try {
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    return () => gc();
  } catch {
    return () => undefined;
  }
}

/** JavaScript heap and array buffers now, in bytes. */
export function used(): number {
  const usage = process.memoryUsage();
  return usage.arrayBuffers + usage.heapUsed;
}

/** JavaScript heap and buffers above a start value taken after a collection, sampled on a short timer and whenever asked. */
export class PeakMeter {
  private readonly start: number;
  private peak: number;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(gc: () => void = collector()) {
    gc();
    this.start = used();
    this.peak = this.start;
    this.timer = setInterval(() => this.sample(), 1);
  }

  sample(): void {
    this.peak = Math.max(this.peak, used());
  }

  /** The peak above the start in MiB. */
  stop(): number {
    this.sample();
    clearInterval(this.timer);
    return (this.peak - this.start) / MiB;
  }
}
