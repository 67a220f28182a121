/*
 * Checks the bool field's configuration switch, record input and record details on one test page.
 * Clicks go to the real toggles, and the results are read both from the page's
 * `window.__fieldBool` and from the toggles themselves. It is one long test whose steps build on
 * each other: the record value is expected to be still false after the default value was switched
 * on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openFieldBoolPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_bool.html'), () => window.__fieldBool !== undefined);
  await page.setViewportSize({ width: 390, height: 760 });
  // Ionic adds `hydrated` once a component has rendered; before that the toggle can't be read or
  // clicked reliably.
  await page.locator('ion-toggle.hydrated').first().waitFor();
  return page;
}

/** Whether the switch shows "on". */
function isOn(toggle: Locator): Promise<boolean> {
  // Asks for the property and the class together, since the property can change before the
  // component has rendered again. After a click, poll this instead of reading it once.
  return toggle.evaluate((element) => (element as HTMLIonToggleElement).checked && element.classList.contains('toggle-checked'));
}

describe('bool field views in Chromium', () => {
  it('configures the default value, fills in the input and shows record details', async () => {
    const page = await openFieldBoolPage();
    const configToggle = page.getByTestId('config').locator('ion-toggle');
    const inputToggle = page.getByTestId('input').locator('ion-toggle');
    expect(await configToggle.textContent()).toBe('Default Value');
    expect(await inputToggle.textContent()).toBe('Done');
    expect([await isOn(configToggle), await isOn(inputToggle)]).toEqual([false, false]);
    await saveScreenshot(page, 'field_bool_initial');

    // Field editor: the default value switch changes the configuration only.
    await configToggle.click();
    await expect.poll(() => page.evaluate(() => window.__fieldBool?.config())).toEqual({ defaultValue: true, hasUnsavedChanges: true });
    await expect.poll(() => isOn(configToggle)).toBe(true);
    expect(await page.evaluate(() => window.__fieldBool?.savedDefinition('Finished'))).toMatchObject({
      id: 'done',
      name: 'Finished',
      type: 'bool',
      constraint: {},
      defaultValue: true,
    });
    // Reading once is enough here, as the polls above have already seen the configuration change
    // arrive.
    expect(await page.evaluate(() => window.__fieldBool?.recordValue())).toBe(false);

    // Record editor: each toggle goes to the record editor, which shows it back.
    await inputToggle.click();
    // The value must first reach the record and then come back to the switch; the two polls check
    // both halves of that loop.
    await expect.poll(() => page.evaluate(() => window.__fieldBool?.recordValue())).toBe(true);
    await expect.poll(() => isOn(inputToggle)).toBe(true);
    // Let the switch animation end.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'field_bool_toggled');
    await inputToggle.click();
    await expect.poll(() => page.evaluate(() => window.__fieldBool?.recordValue())).toBe(false);
    await expect.poll(() => isOn(inputToggle)).toBe(false);

    // Record details: a green check for yes, a red cross for no, the name in a 100 px column.
    const yes = page.getByTestId('details-yes');
    const no = page.getByTestId('details-no');
    const icon = (details: Locator) => details.locator('.bool-record-details__icon');
    // The theme's success and danger colours, as the page resolves them.
    const look = (details: Locator) =>
      icon(details).evaluate((element) => {
        // Computed colours come back in resolved form, so the theme variables have to be resolved
        // the same way before the strings can be compared. The span must be in the document,
        // because a detached element has no computed colour.
        const probe = document.body.appendChild(document.createElement('span'));
        const resolve = (color: string) => {
          probe.style.color = color;
          return getComputedStyle(probe).color;
        };
        const theme = { success: resolve('var(--ion-color-success)'), danger: resolve('var(--ion-color-danger)') };
        probe.remove();
        const color = getComputedStyle(element).color;
        // A colour that matches neither is returned as it is, so a failure shows the actual value.
        return [color === theme.success ? 'success' : color === theme.danger ? 'danger' : color, element.getAttribute('aria-label')];
      });
    expect(await look(yes)).toEqual(['success', 'Yes']);
    expect(await look(no)).toEqual(['danger', 'No']);
    const label = no.locator('.bool-record-details__label');
    const labelBox = await label.boundingBox();
    const iconBox = await icon(no).boundingBox();
    expect(labelBox?.width).toBe(100);
    // The text is wider than its box, which proves that the 100 px column holds against a long
    // name instead of growing.
    expect(await label.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(iconBox?.height).toBe(12);
    // The gap between the label's right edge and the icon: with the label at 16 and 100 wide, an
    // icon at 130 gives 14. A missing box can't slip through as 0, since the width and height
    // checks above would have failed.
    expect(Math.round((iconBox?.x ?? 0) - ((labelBox?.x ?? 0) + (labelBox?.width ?? 0)))).toBe(14);
  });
});
