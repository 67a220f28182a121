/*
 * Checks in light and in dark that a tap on the stopwatch button in the home app bar shows a
 * message and starts no run.
 */
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

describe('stopwatch button of the home app bar', () => {
  it.each(['light', 'dark'] as const)('says the stopwatch comes later and leaves it still (%s)', async (colorScheme) => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/',
      probe: 'e2e/pages/app_timer_button_probe.ts',
      ready: () => window.__appTimerButton !== undefined,
      colorScheme,
    });
    const button = page.locator('.home-app-bar').getByTestId('timer-button');
    expect(await button.getAttribute('aria-label')).toBe('Stopwatch');
    await button.click();
    await page.getByText('The stopwatch comes in a later version').waitFor();
    await saveScreenshot(page, `timer_button_${colorScheme}`);
    // toEqual compares the whole state, so a further field with a value would fail here, not just
    // a running stopwatch.
    expect(await page.evaluate(() => window.__appTimerButton!.timerState())).toEqual({ isRunning: false });
  });
});
