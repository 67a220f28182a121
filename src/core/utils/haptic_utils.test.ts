import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHaptics, lightImpactMs, selectionClickMs } from '../../platform/browser/browser_haptics';
import { setHaptics } from '../../platform/haptics';
import { RecordingHaptics } from '../../platform/node/recording_haptics';
import { HapticUtils } from './haptic_utils';

afterEach(() => setHaptics(new RecordingHaptics()));

describe('HapticUtils', () => {
  it('issues the light and selection pulses', async () => {
    const recording = new RecordingHaptics();
    setHaptics(recording);
    await HapticUtils.light();
    await HapticUtils.selection();
    expect(recording.pulses).toEqual(['light', 'selection']);
  });

  it('vibrates where the browser can, and does nothing where it cannot', async () => {
    const vibrations: number[] = [];
    setHaptics(new BrowserHaptics((ms) => vibrations.push(ms)));
    await HapticUtils.light();
    await HapticUtils.selection();
    expect(vibrations).toEqual([lightImpactMs, selectionClickMs]);

    setHaptics(new BrowserHaptics(undefined));
    await expect(HapticUtils.light()).resolves.toBeUndefined();
  });

  it('a failing pulse does not fail the caller', async () => {
    setHaptics({
      lightImpact: () => {
        throw new Error('vibration blocked');
      },
      selectionClick() {},
    });
    await expect(HapticUtils.light()).resolves.toBeUndefined();
  });
});
