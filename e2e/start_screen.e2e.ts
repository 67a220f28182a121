import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const status = '[data-testid="storage-status"]';

describe('app start screen', () => {
  it('opens the app in the first tab and shows the "another tab" state in a second one', async () => {
    const first = await browser.context().newPage();
    await first.goto(appUrl('/'));
    // A fresh profile starts with onboarding.
    await first.waitForSelector('.ion-page[data-route="/onboarding"]', { state: 'attached' });
    expect(await first.locator(status).count()).toBe(0);

    const second = await browser.context().newPage();
    await second.goto(appUrl('/'));
    const locked = await second.waitForSelector(`${status}[data-state="locked"]`, { state: 'attached' });
    expect(await locked.getAttribute('data-state')).toBe('locked');
    expect(await second.getByText(/another tab/i).first().isVisible()).toBe(true);
  });
});
