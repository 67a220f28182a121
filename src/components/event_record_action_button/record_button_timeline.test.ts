/*
 * Runs the celebration and the hold on made-up timestamps, so no real time passes. Both classes
 * move on only when asked: `frameAt` and `valueAt` fire the completion callback and reset the
 * state as they answer. The order of calls within a case therefore matters, and times have to
 * rise. A last group checks the curves the animation is built from.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve, Curves } from './animation_curves';
import { seededRandom } from '@/core/utils/random_appearance';
import { CompletionCelebration, HoldFill } from './record_button_timeline';
import { maxOf } from '@/core/utils/list_utils';

function celebration(): { machine: CompletionCelebration; completions: () => number } {
  // Read through a function, since returning the number itself would fix it at 0.
  let count = 0;
  const machine = new CompletionCelebration(seededRandom(5), () => count++);
  return { machine, completions: () => count };
}

describe('CompletionCelebration', () => {
  it('runs 1200 ms, ticks once on completion and resets 200 ms later', () => {
    const { machine, completions } = celebration();
    // Before the first `play` there is no start time, so the frame is idle.
    expect(machine.frameAt(0).isCelebrating).toBe(false);
    machine.play(1000, 0xff1677b3);
    // time after play -> celebrating, ring, check, completions so far
    const rows: [number, boolean, number | null, number | null, number][] = [
      [0, true, 0, 0, 0],
      [660, true, 1, null, 0],
      [1199, true, 1, null, 0],
      [1200, true, 1, 1, 1],
      [1399, true, 1, 1, 1],
      [1400, false, 0, 0, 1],
      [5000, false, 0, 0, 1],
    ];
    // A null cell is not checked. 660 ms is 55 % of the run, where the ring closes; the 200 ms
    // after 1200 keep the finished drawing and its particles.
    for (const [elapsed, celebrating, circle, check, done] of rows) {
      const frame = machine.frameAt(1000 + elapsed);
      expect(frame.isCelebrating, `${elapsed} ms`).toBe(celebrating);
      // Asked after `frameAt`, which has already cleared the run at 1400 ms; the two must agree on
      // either side of that point.
      expect(machine.isCelebrating(1000 + elapsed), `${elapsed} ms`).toBe(celebrating);
      if (circle !== null) expect(frame.circle, `${elapsed} ms`).toBeCloseTo(circle);
      if (check !== null) expect(frame.check, `${elapsed} ms`).toBeCloseTo(check);
      expect(frame.particles.length > 0, `${elapsed} ms`).toBe(celebrating);
      expect(completions(), `${elapsed} ms`).toBe(done);
    }
  });

  it('draws the check mark only from 45 % on, and clamps the overshooting ring', () => {
    const { machine } = celebration();
    machine.play(0, 0xff1677b3);
    // The check mark starts at 540 ms: 539 is still 0, while 570 is 47.5 % of the run and has
    // begun.
    expect(machine.frameAt(0.45 * 1200 - 1).check).toBe(0);
    expect(machine.frameAt(0.45 * 1200 + 30).check).toBeGreaterThan(0);
    // The ring's curve has a control point at 1.08, so its raw value can pass 1 near the end.
    for (let t = 0; t < 1200; t += 25) expect(machine.frameAt(t).circle).toBeLessThanOrEqual(1);
  });

  it('bounces the scale through its four segments and ends at 1', () => {
    const { machine } = celebration();
    machine.play(0, 0xff1677b3);
    // Segment ends: 24 %, 42 %, 68 %, 100 % of 1200 ms.
    const rows: [number, number][] = [
      [0, 1],
      [288, 1.12],
      [504, 0.96],
      [816, 1.18],
      [1199.9, 1],
    ];
    // The ends are running sums of the segment weights, which add up to 100: 24, then 42, then 68.
    // That puts the second end at 0.42 * 1200 = 504 ms.
    for (const [t, scale] of rows) expect(machine.frameAt(t).scale, `${t} ms`).toBeCloseTo(scale, 2);
  });

  it('restarts with new particles when played again, and ends 200 ms after the last run completes', () => {
    const { machine, completions } = celebration();
    machine.play(0, 0xff1677b3);
    const first = machine.frameAt(100).particles;
    machine.play(900, 0xff1677b3);
    const again = machine.frameAt(900);
    expect(again.value).toBe(0);
    // Compares identity: a replay must build a new list, not refill the old one.
    expect(again.particles).not.toBe(first);
    expect(machine.frameAt(1300).isCelebrating).toBe(true);
    // The first run would have completed at 1200. The replay moved the start to 900, so completion
    // is now due at 2100 and the reset at 2300.
    expect(completions()).toBe(0);
    expect(machine.frameAt(2100).isCelebrating).toBe(true);
    expect(completions()).toBe(1);
    expect(machine.frameAt(2300).isCelebrating).toBe(false);
    expect(completions()).toBe(1);
  });
});

describe('HoldFill', () => {
  it('records nothing for a 0.9 s hold and completes once past one second', () => {
    let completed = 0;
    const hold = new HoldFill(() => completed++);
    // Time 0 is a valid start, because the class tests for null and not for a falsy value.
    hold.start(0);
    expect(hold.valueAt(900)).toBeCloseTo(0.9);
    hold.end();
    expect(hold.pressing).toBe(false);
    // More than a second after the start, yet the release has cleared it, so nothing completes.
    expect(hold.valueAt(1500)).toBe(0);
    expect(completed).toBe(0);

    hold.start(2000);
    hold.start(2500); // a second start does not restart the fill
    // One second after the first start but only half a second after the second: a restarted fill
    // would give 0.5. The answer is 0 and not 1 because completing resets the hold before it
    // returns.
    expect(hold.valueAt(3000)).toBe(0);
    expect(completed).toBe(1);
    expect(hold.pressing).toBe(false);
    // Releasing afterwards and later frames change nothing.
    hold.end();
    // The completed hold cleared its own start, so the late release has nothing left to end.
    expect(hold.valueAt(4000)).toBe(0);
    expect(completed).toBe(1);
  });
});

describe('curves', () => {
  it('matches the end points and known values', () => {
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    // Control points on the diagonal make the curve a straight line, so the output equals the
    // input.
    expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
    // Both end points are compared exactly, without a tolerance.
    expect(Curves.easeOutBack(0)).toBe(0);
    expect(Curves.easeOutBack(1)).toBe(1);
    // Overshoots past 1 before it settles.
    expect(maxOf(Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100)))).toBeGreaterThan(1);
  });
});
