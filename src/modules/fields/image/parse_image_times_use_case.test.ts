/*
 * Drives the parse use case with scripted sources that record each path they are asked for, so the
 * tests can check how often and in what order sources are read as well as what comes out. The
 * default limits apply throughout: 10 workers, 5000 ms for a read and one retry. The timeout test
 * runs on fake timers, and the real ones are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';
import { ParseImageTimesUseCase } from './parse_image_times_use_case';

/**
 * Month 4 is May. The day is fixed, so the hour alone decides the order of candidates.
 */
const at = (hour: number) => new Date(2023, 4, 6, hour);

/** A source whose answers a test decides, counting its reads. */
function scripted(name: string, answer: (path: string, call: number) => Promise<ImageTimeCandidate | null>): IImageTimeSource & { calls: string[] } {
  const calls: string[] = [];
  return {
    name,
    calls,
    read(path) {
      calls.push(path);
      // The path is pushed first, so the call number passed to the script starts at 1.
      return answer(path, calls.length);
    },
  };
}

const found = (path: string, hour: number, source = ImageTimeSourceType.exif) => new ImageTimeCandidate(path, at(hour), source);

afterEach(() => vi.useRealTimers());

describe('ParseImageTimesUseCase.parse', () => {
  it('reads 25 paths with at most 10 at a time, reports each, and sorts oldest first', async () => {
    let running = 0;
    let most = 0;
    // `running` counts reads in flight and `most` keeps its peak. Without the pause each read
    // would finish before the next began, and the peak would stay at 1.
    const source = scripted('EXIF', async (path) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      // Path p7 gives hour 17 and p24 gives hour 0, so later paths are older and the result must
      // come out reversed. The five multiples of 5 give null, which leaves 20 candidates.
      const n = Number(path.slice(1));
      return n % 5 === 0 ? null : found(path, 24 - n);
    });
    const paths = Array.from({ length: 25 }, (_, i) => `p${i + 1}`);
    const progress: [number, number][] = [];
    const result = await new ParseImageTimesUseCase([source]).parse(paths, (done, total) => progress.push([done, total]));
    // Files without a time count towards progress too, so it runs from 1 to 25 without gaps.
    expect(progress).toEqual(paths.map((_, i) => [i + 1, 25]));
    // Equality shows that the limit is reached, not merely respected.
    expect(most).toBe(10);
    expect(new Set(source.calls).size).toBe(25);
    expect(result).toHaveLength(20);
    expect(result.map((c) => c.takenAt.getTime())).toEqual([...result.map((c) => c.takenAt.getTime())].sort((a, b) => a - b));
    expect(await new ParseImageTimesUseCase([source]).parse([])).toEqual([]);
  });

  it('treats an answer after 6 s as failed, tries once more, then asks the next source', async () => {
    vi.useFakeTimers();
    const slow = scripted('EXIF', (path) => new Promise((resolve) => setTimeout(() => resolve(found(path, 1)), 6000)));
    const next = scripted('FILE', async (path) => found(path, 9, ImageTimeSourceType.file));
    const parsing = new ParseImageTimesUseCase([slow, next]).parse(['a.jpg']);
    // One millisecond short of the limit, the first read is still pending and nothing has been
    // retried.
    await vi.advanceTimersByTimeAsync(4999);
    expect(slow.calls).toEqual(['a.jpg']);
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.calls).toEqual(['a.jpg', 'a.jpg']);
    expect(next.calls).toEqual([]);
    // This brings the clock to 10000 ms. The first read answered at 6000 ms, but its race was
    // already lost; the second, begun at 5000 ms, would answer at 11000 ms and also runs out of
    // time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(next.calls).toEqual(['a.jpg']);
    const result = await parsing;
    expect(result.map((c) => c.source)).toEqual([ImageTimeSourceType.file]);
  });

  it('retries an error once, does not retry null, and leaves out a path no source dates', async () => {
    const failing = scripted('EXIF', async (_path, call) => {
      // The first call throws and is retried; the second gives null, which ends this source
      // without using up further attempts.
      if (call === 1) throw new Error('decoder broke');
      return null;
    });
    const none = scripted('FILENAME', async () => null);
    const result = await new ParseImageTimesUseCase([failing, none]).parse(['a.jpg']);
    expect(failing.calls).toEqual(['a.jpg', 'a.jpg']);
    expect(none.calls).toEqual(['a.jpg']);
    expect(result).toEqual([]);
  });
});
