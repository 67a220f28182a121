/*
 * Checks that each `HapticUtils` call reaches the installed haptics and that its promise resolves
 * even when the pulse fails. Every test starts on a fresh temporary platform and swaps in its own
 * haptics, which records pulses, records vibration times, does nothing or throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserHaptics, lightImpactMs, selectionClickMs } from '@/platform/browser/browser_haptics';
import { browserHaptics } from '@/platform/browser/browser_platform';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { HapticUtils } from './haptic_utils';

let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform();
});

afterEach(() => temp.dispose());

describe('HapticUtils', () => {
  it('issues the light and selection pulses', async () => {
    const recording = new RecordingHaptics();
    replacePlatformMembers({ haptics: recording });
    await HapticUtils.light();
    await HapticUtils.selection();
    expect(recording.pulses).toEqual(['light', 'selection']);
  });

  it('vibrates where the browser can, and does nothing where it cannot', async () => {
    const vibrations: number[] = [];
    // The vibration function is passed in, so the test sees the durations without a device.
    replacePlatformMembers({ haptics: new BrowserHaptics((ms) => vibrations.push(ms)) });
    await HapticUtils.light();
    await HapticUtils.selection();
    expect(vibrations).toEqual([lightImpactMs, selectionClickMs]);

    // `HapticUtils` asks for the haptics anew at each pulse, so a swap in mid-test counts from the
    // next call.
    replacePlatformMembers({ haptics: browserHaptics(undefined) });
    await expect(HapticUtils.light()).resolves.toBeUndefined();
  });

  it('a failing pulse does not fail the caller', async () => {
    replacePlatformMembers({
      haptics: {
        // Throws synchronously, inside the `try` of `pulse`, which logs a warning and still
        // returns a resolved promise.
        lightImpact: () => {
          throw new Error('vibration blocked');
        },
        selectionClick() {},
      },
    });
    await expect(HapticUtils.light()).resolves.toBeUndefined();
  });
});
