/*
 * Checks that one record-to-now sheet can be open at a time and that the module-wide open flag is
 * cleared again, whether the sheet was dismissed or never opened. A fake host attached to the
 * shared overlay hub stands in for the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayHub } from '@/core/utils/overlay_hub';
import { MountedFlag } from '@/core/utils/screen_context';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { timelineRecords } from '@/test_support/timeline_records';
import { recordToNowSheetHeight, recordToNowSheetIsOpen, showRecordToNowTimelineSheet } from './record_to_now_sheet';

const shown = () => {
  const context = new MountedFlag();
  context.setShown(true);
  return context;
};
const [record] = timelineRecords(1);

/**
 * Kept outside the test so that the host is detached from the shared hub even when an expectation
 * fails midway.
 */
let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
});

describe('showRecordToNowTimelineSheet', () => {
  it('opens one 40 % sheet at a time and takes the next call once it has closed', async () => {
    const host = new FakeOverlayHost(overlayHub);
    detach = host.attach();
    const first = showRecordToNowTimelineSheet(shown(), '#1ba784', record!);
    const second = showRecordToNowTimelineSheet(shown(), '#1ba784', record!);
    // The second call finds the flag set and returns at once. Awaiting `first` here would hang,
    // since it settles when the sheet closes.
    await second;
    await settle();
    expect(host.openEntries()).toHaveLength(1);
    expect(host.top().sheet).toEqual({ height: recordToNowSheetHeight, handle: false });
    expect(recordToNowSheetIsOpen()).toBe(true);

    expect(host.tapBarrier()).toBe(true);
    await first;
    expect(recordToNowSheetIsOpen()).toBe(false);
    const third = showRecordToNowTimelineSheet(shown(), '#1ba784', record!);
    await settle();
    expect(host.openEntries()).toHaveLength(1);
    host.tapBarrier();
    await third;
  });

  it('clears the flag when the screen asking is gone', async () => {
    // A new `MountedFlag` that was never set to shown counts as unmounted, so the call returns
    // before opening an overlay, and its `finally` block resets the flag.
    await showRecordToNowTimelineSheet(new MountedFlag(), '#1ba784', record!);
    expect(recordToNowSheetIsOpen()).toBe(false);
  });
});
