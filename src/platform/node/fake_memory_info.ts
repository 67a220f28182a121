import type { MemoryInfoSource, MemorySample } from '../memory_info';

/** Answers whatever sample the test sets; a thrown error can be simulated. */
export class FakeMemoryInfo implements MemoryInfoSource {
  constructor(public next: MemorySample | undefined | Error = undefined) {}

  sample(): MemorySample | undefined {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
