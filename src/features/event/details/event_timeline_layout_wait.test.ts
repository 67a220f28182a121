/*
 * Checks the frame-counting path of `afterTimelineLayout`, using fake frames that advance only
 * when a test runs one. The fake is installed afresh before each test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAnimationFrames } from '@/platform/node/fake_animation_frames';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { afterTimelineLayout } from './event_timeline_layout_wait';

let frames: FakeAnimationFrames;
let temp: TempPlatform;

beforeEach(() => {
  frames = new FakeAnimationFrames();
  temp = installTempPlatform({ overrides: { animationFrames: frames } });
});

afterEach(() => temp.dispose());

function framesUntilCalled(maxFrames: number, cancelAfter?: number): number | null {
  let calls = 0;
  // A null scroller leaves no list to observe, so only the frame limit can end the wait.
  const cancel = afterTimelineLayout(null, () => (calls += 1), maxFrames);
  // Runs past the expected frame. With a limit of 1, frame 1 ends the wait and requests the
  // callback, which runs on frame 2.
  for (let drawn = 1; drawn <= maxFrames + 3; drawn++) {
    frames.runFrame();
    if (calls > 0) return calls === 1 ? drawn : null;
    if (drawn === cancelAfter) cancel();
  }
  return null;
}

describe('afterTimelineLayout without a list to watch', () => {
  it.each([
    { maxFrames: 1, calledOnFrame: 2 },
    { maxFrames: 8, calledOnFrame: 9 },
  ])('runs the callback once, on the frame after the last of $maxFrames waited frames', ({ maxFrames, calledOnFrame }) => {
    expect(framesUntilCalled(maxFrames)).toBe(calledOnFrame);
    // With nothing pending, no second call can follow.
    expect(frames.pending).toBe(0);
  });

  it('runs nothing once cancelled, and leaves no frame asked for', () => {
    expect(framesUntilCalled(8, 3)).toBeNull();
    expect(frames.pending).toBe(0);
  });
});
