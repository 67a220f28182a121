/*
 * Runs the real scheduler and controller against a simulated list, without a DOM or real timers.
 * Harness plays both the scroller and the frame source: a test changes inputs or scroll position,
 * moves the clock, steps frames and then checks the distance to the bottom. Rows are measured at
 * the end of a frame, so a stick can first land on the old height, as in a real list. The last
 * group tests the controller alone with small stub scrollers.
 */
import { describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { AutoStickScheduler, type AutoStickInputs } from './auto_stick_scheduler';
import { BottomAnchorStickController, type StickScroller } from './bottom_anchor_stick_controller';

/**
 * 30 rows make 1800 px, so the largest scrollTop is 1800 - 500 = 1300.
 */
const rowHeight = 60;
const viewport = 500;

/** A list of fixed rows in a 500 px viewport, with frames and time moved by hand. */
class Harness implements StickScroller {
  now = 0;
  scrollTop = 0;
  attached = true;
  /** Rows laid out; a new row is measured at the end of the frame it arrives in. */
  measuredRows: number;
  readonly frames: (() => void)[] = [];
  /**
   * The clock is a closure over `now`, so a test moves the controller's time by assigning the
   * field.
   */
  readonly controller = new BottomAnchorStickController(() => this.now);
  readonly scheduler: AutoStickScheduler;
  inputs: AutoStickInputs;

  constructor(count: number, sortOrder: RecordSortOrder = RecordSortOrder.ascending) {
    this.inputs = { records: ids(count), sortOrder, groupByYear: false };
    this.measuredRows = count;
    const afterNextFrame = (callback: () => void) => {
      // A fresh wrapper gives each request its own identity, so cancelling removes that entry even
      // if the same callback was queued twice.
      const run = () => callback();
      this.frames.push(run);
      return () => {
        const at = this.frames.indexOf(run);
        if (at >= 0) this.frames.splice(at, 1);
      };
    };
    this.scheduler = new AutoStickScheduler(this.controller, () => this, afterNextFrame, this.inputs);
  }

  extentAfter(): number {
    return this.maxScroll - this.scrollTop;
  }

  /**
   * Assigning the field fires no event, so the scroll notice a browser would send is made by hand,
   * without marking a user scroll.
   */
  alignAnchorToBottom(): boolean {
    this.scrollTop = this.maxScroll;
    this.scheduler.scrolled();
    return true;
  }

  get maxScroll(): number {
    return Math.max(0, this.measuredRows * rowHeight - viewport);
  }

  get distanceToBottom(): number {
    return this.maxScroll - this.scrollTop;
  }

  async frame(): Promise<void> {
    // Emptying the queue first leaves callbacks requested during this frame for the next one.
    const due = this.frames.splice(0);
    for (const run of due) run();
    // Stick scrolls are asynchronous; these turns let their promise continuations run before the
    // rows are measured.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    this.measuredRows = this.inputs.records.length;
  }

  async runFrames(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) await this.frame();
  }

  /**
   * The distance is counted from the bottom, and the mark comes before the movement, in the order
   * the DOM listener uses.
   */
  userScrollTo(distanceToBottom: number): void {
    this.scrollTop = this.maxScroll - distanceToBottom;
    this.scheduler.markUserScroll();
    this.scheduler.scrolled();
  }

  update(changes: Partial<AutoStickInputs>): void {
    // Merged inputs are stored as well as sent, because frame() takes the new row count from them.
    this.inputs = { ...this.inputs, ...changes };
    this.scheduler.update(this.inputs);
  }

  addRecord(): void {
    this.update({ records: ids(this.inputs.records.length + 1) });
  }
}

function ids(count: number): { recordId: string }[] {
  // Ids count up from r0, so a longer list keeps its earlier ids and ends in a new last id.
  return Array.from({ length: count }, (_, i) => ({ recordId: `r${i}` }));
}

async function opened(count: number, sortOrder: RecordSortOrder = RecordSortOrder.ascending): Promise<Harness> {
  const harness = new Harness(count, sortOrder);
  harness.scheduler.start();
  await harness.runFrames(5);
  return harness;
}

describe('auto-stick', () => {
  it('an ascending timeline opens at its bottom after the first frame; a descending one never moves', async () => {
    const ascending = await opened(30);
    expect(ascending.scheduler.didInitialStick).toBe(true);
    expect(ascending.distanceToBottom).toBe(0);

    const descending = await opened(30, RecordSortOrder.descending);
    expect(descending.scrollTop).toBe(0);
    descending.now = 1_000;
    // Within the 16 px that would make an ascending list stick, so the order alone explains why
    // nothing moves.
    descending.scrollTop = descending.maxScroll - 10;
    descending.addRecord();
    await descending.runFrames(5);
    // The new row adds 60 px below an unmoved position: 10 + 60 = 70.
    expect(descending.distanceToBottom).toBe(10 + rowHeight);
    expect(descending.scheduler.didInitialStick).toBe(false);
  });

  // 16 px is the inclusive limit of being near the bottom.
  it.each([
    { distance: 10, sticks: true },
    { distance: 16, sticks: true },
    { distance: 100, sticks: false },
  ])('a record added $distance px above the bottom is scrolled in: $sticks', async ({ distance, sticks }) => {
    const harness = await opened(30);
    harness.userScrollTo(distance);
    // Past the 280 ms for which a user scroll counts as active, leaving distance as the deciding
    // factor.
    harness.now += 300;
    harness.addRecord();
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(sticks ? 0 : distance + rowHeight);
  });

  it('a record added during a user scroll is not scrolled in', async () => {
    const harness = await opened(30);
    harness.userScrollTo(0);
    // Still inside the 280 ms, so even a list exactly at its bottom is left where it is and ends
    // one row short.
    harness.now += 100;
    harness.addRecord();
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(rowHeight);
  });

  it('a user scroll before the first frame skips the initial stick until the order changes or records go from none to some', async () => {
    const harness = new Harness(30);
    harness.scheduler.start();
    // The argument is a distance from the bottom: 1300 - 120 = 1180, which puts scrollTop at 120.
    harness.userScrollTo(harness.maxScroll - 120);
    // The scroll is no longer active when the frames run, so the skipped stick comes from the
    // earlier interaction, not from a scroll in progress.
    harness.now += 1_000;
    await harness.runFrames(5);
    expect(harness.scrollTop).toBe(120);
    expect(harness.scheduler.didInitialStick).toBe(false);

    // New records far from the bottom: still left alone.
    harness.addRecord();
    await harness.runFrames(5);
    expect(harness.scrollTop).toBe(120);

    // Both changes arrive with no frame between them, and the list still returns to its bottom.
    harness.update({ sortOrder: RecordSortOrder.descending });
    harness.update({ sortOrder: RecordSortOrder.ascending });
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(0);
    expect(harness.scheduler.didInitialStick).toBe(true);

    const emptied = new Harness(30);
    emptied.scheduler.start();
    emptied.userScrollTo(emptied.maxScroll - 120);
    emptied.now += 1_000;
    await emptied.runFrames(5);
    emptied.update({ records: [] });
    // These frames bring the measured rows down to none before the records return.
    await emptied.runFrames(2);
    // The harness does not clamp scrollTop when the content shrinks, as a browser would, so the
    // position is reset by hand.
    emptied.scrollTop = 0;
    emptied.update({ records: ids(30) });
    await emptied.runFrames(5);
    expect(emptied.distanceToBottom).toBe(0);
  });

  it('records with the same count, last id, order and grouping cause no stick', async () => {
    const harness = await opened(30);
    harness.now += 1_000;
    harness.scrollTop = harness.maxScroll - 10;
    // Only the first id differs: the count stays 30 and the last id r29, so the list counts as
    // unchanged and keeps its 10 px.
    harness.update({ records: [{ recordId: 'other' }, ...ids(30).slice(1)] });
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(10);

    // The records are the same as before; the grouping change alone triggers the stick from 10 px
    // away.
    harness.update({ groupByYear: true });
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(0);
  });

  it('follow-up frames keep the bottom while rows settle, and a user scroll ends them', async () => {
    const harness = await opened(30);
    harness.now += 1_000;
    harness.addRecord();
    // The stick runs before the new row is measured; the follow-up brings the row in.
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(0);
    expect(harness.controller.followUpFramesLeft).toBe(0);
    expect(harness.scheduler.followUpRunning).toBe(false);

    harness.now += 1_000;
    harness.addRecord();
    // A single frame performs the stick and leaves three follow-up frames, so the user scroll
    // arrives while they are pending.
    await harness.frame();
    expect(harness.controller.followUpFramesLeft).toBe(3);
    harness.userScrollTo(200);
    expect(harness.controller.followUpFramesLeft).toBe(0);
    // Enough frames for the remaining follow-ups to have pulled the list down, had the scroll not
    // ended them.
    await harness.runFrames(5);
    expect(harness.distanceToBottom).toBe(200);
    expect(harness.scheduler.followUpRunning).toBe(false);
  });

  it('nothing sticks without a scroller, and a disposed timeline schedules nothing', async () => {
    const detached = new Harness(30);
    detached.attached = false;
    detached.scheduler.start();
    await detached.runFrames(3);
    expect(detached.scheduler.didInitialStick).toBe(false);

    const disposed = new Harness(30);
    disposed.scheduler.start();
    disposed.scheduler.dispose();
    // Disposing takes back the frame that start() had queued, rather than letting it run and do
    // nothing.
    expect(disposed.frames).toHaveLength(0);
    await disposed.runFrames(3);
    expect(disposed.scrollTop).toBe(0);
  });
});

describe('bottom anchor stick controller', () => {
  it('counts a user scroll as active for 280 ms and keeps 16 px as near', () => {
    let now = 1_000;
    const controller = new BottomAnchorStickController(() => now);
    expect(controller.isUserScrollActive).toBe(false);
    // Follow-up is started first so that the zero below shows the user scroll cancelling it.
    controller.startFollowUp();
    controller.markUserScroll();
    expect(controller).toMatchObject({ hasUserInteracted: true, followUpFramesLeft: 0 });
    now += 279;
    expect(controller.isUserScrollActive).toBe(true);
    // The window excludes its end: active at 279 ms, over at exactly 280 ms.
    now += 1;
    expect(controller.isUserScrollActive).toBe(false);

    const at = (extent: number, attached = true): StickScroller => ({ attached, extentAfter: () => extent, alignAnchorToBottom: () => true });
    expect(controller.isNearBottom(at(16))).toBe(true);
    expect(controller.isNearBottom(at(17))).toBe(false);
    // A detached scroller is not near the bottom, even with nothing left below it.
    expect(controller.isNearBottom(at(0, false))).toBe(false);
  });

  it('reports a failed or impossible stick scroll as false', async () => {
    const controller = new BottomAnchorStickController(() => 0);
    const failing: StickScroller = {
      attached: true,
      extentAfter: () => 0,
      // A throw while aligning must come back as false, not as a rejected promise.
      alignAnchorToBottom: () => {
        throw new Error('gone');
      },
    };
    expect(await controller.ensureBottomVisible(failing)).toBe(false);
    expect(await controller.ensureBottomVisible({ attached: true, extentAfter: () => 0, alignAnchorToBottom: () => false })).toBe(false);
    // Aligning would succeed here, so the false result comes from the missing attachment.
    expect(await controller.ensureBottomVisible({ attached: false, extentAfter: () => 0, alignAnchorToBottom: () => true })).toBe(false);
  });
});
