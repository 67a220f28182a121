/*
 * Drives the month pager controller without a real pager: its hooks write to one log, so the tests
 * can check the order of reports, loads and slides as well as their content. Animation frames are
 * fake and run by hand, which shows what waits for a frame and what happens at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationFrames } from '@/platform/node/fake_animation_frames';
import { MonthPagerController } from './month_pager_controller';

const ym = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

function pager(kind: 'timeline' | 'recordList') {
  // Starts mid-month on purpose: the controller reduces the 15th to the first, so page 10,000 is
  // January 2025.
  const frames = new FakeAnimationFrames();
  const log: string[] = [];
  const controller = new MonthPagerController(kind, new Date(2025, 0, 15), {
    frames,
    report: (month) => log.push(`report ${ym(month)}`),
    load: (month) => log.push(`load ${ym(month)}`),
    slideTo: (page, ms) => log.push(`slide ${page} ${ms}`),
  });
  return { frames, log, controller };
}

describe('the record-list month pager', () => {
  it('reports a move it starts itself once, after the frame, and not from its page change', () => {
    const { frames, log, controller } = pager('recordList');
    controller.started();
    expect(log).toEqual([]);
    frames.runFrame();
    expect(log).toEqual(['report 2025-1']);

    controller.inputMonthChanged(new Date(2025, 1, 3));
    expect(log.slice(1)).toEqual(['slide 10001 280']);
    // The page change caused by the controller's own slide is swallowed; the report is still
    // waiting for the frame.
    controller.pageChanged(10_001);
    expect(log.slice(1)).toEqual(['slide 10001 280']);
    frames.runFrame();
    expect(log.slice(1)).toEqual(['slide 10001 280', 'report 2025-2']);

    // A swipe after it reports as usual; the same month again does nothing.
    controller.pageChanged(10_002);
    // Nothing happens although March is on show: the input is compared with the last input month,
    // February, before any page is looked at.
    controller.inputMonthChanged(new Date(2025, 1, 20));
    frames.runFrame();
    expect(log.slice(3)).toEqual(['report 2025-3']);
  });

  it('reports nothing once dropped', () => {
    const { frames, log, controller } = pager('recordList');
    controller.started();
    controller.dispose();
    frames.runFrame();
    expect(log).toEqual([]);
  });
});

describe('the timeline month pager', () => {
  it('loads on start, reports and loads each page, and animates an outside month in 280 ms', () => {
    const { log, controller } = pager('timeline');
    controller.started();
    controller.pageChanged(9999);
    controller.inputMonthChanged(new Date(2026, 0, 1));
    // The slide's own page change is not swallowed here, so January 2026 is loaded twice: by the
    // move and by its arrival.
    controller.pageChanged(10_012);
    expect(log).toEqual(['load 2025-1', 'report 2024-12', 'load 2024-12', 'slide 10012 280', 'load 2026-1', 'report 2026-1', 'load 2026-1']);
  });

  it('does not move for an outside month that is already shown', () => {
    const { log, controller } = pager('timeline');
    // The swipe leaves the input month at January, so the later February input passes the first
    // check and stops at the second, where target and current page are both 10,001.
    controller.pageChanged(10_001);
    log.length = 0;
    controller.inputMonthChanged(new Date(2025, 1, 1));
    expect(log).toEqual([]);
  });
});
