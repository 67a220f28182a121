/*
 * Opens the app's modal sheets on a test page in Chromium and checks their height, their headings
 * and the ways they close. A test mounts the page, opens a sheet, then waits for it to close. The
 * last two steps share window.__sheetClosed, which is set to false before a sheet opens and to
 * true once its promise completes. The plain panels bypass that flag, so their end is read from
 * the number of ion-modal elements.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();
/**
 * Positions in the tests derive from these sizes: 195 is the middle of the 390 px width, and a
 * sheet covering 86 % of the height starts at 760 × 0.14 = 106.4.
 */
const viewport = { width: 390, height: 760 };

async function openSheetsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/bottom_sheet.html'), () => window.__sheets !== undefined);
  await page.setViewportSize(viewport);
  await page.evaluate(() => window.__sheets?.mount());
  await page.waitForFunction(() => window.__sheets?.isMounted() === true);
  return page;
}

type SheetCall = 'record' | 'tasks' | 'creation';

/** Opens a sheet in the page; `window.__sheetClosed` turns true once its promise completes. */
async function openSheet(page: Page, which: SheetCall, screen: string): Promise<void> {
  // The callback must not return the sheet's promise. page.evaluate waits for a returned promise,
  // and this one completes when the sheet closes, so openSheet would hang for as long as the sheet
  // is open.
  await page.evaluate((w) => {
    const win = window as unknown as { __sheetClosed?: boolean };
    win.__sheetClosed = false;
    const sheets = window.__sheets;
    if (sheets === undefined) throw new Error('page not ready');
    const shown =
      w === 'record'
        ? sheets.ModalSheetUtils.showEditRecordSheet('e1', { recordId: 'r1' })
        : w === 'tasks'
          ? sheets.ModalSheetUtils.showExpiredTasksSheet()
          : sheets.ModalSheetUtils.showEventCreationSheet(sheets.homeState);
    void shown.then(() => {
      win.__sheetClosed = true;
    });
  }, which);
  await page.locator(`[data-screen="${screen}"]`).first().waitFor({ state: 'visible' });
  // Let the opening motion end.
  await page.waitForTimeout(700);
}

const sheetClosed = (page: Page) => page.evaluate(() => (window as unknown as { __sheetClosed?: boolean }).__sheetClosed);

async function waitClosed(page: Page): Promise<void> {
  // The completed promise and the removed element are two separate events. Waiting for both means
  // the next sheet opens with no old ion-modal left for the locators to match.
  await page.waitForFunction(() => (window as unknown as { __sheetClosed?: boolean }).__sheetClosed === true);
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
}

/** Top edge of the open sheet's panel. */
async function sheetTop(page: Page): Promise<number> {
  // Which class matches depends on the sheet: the record editor, the creation sheet and the tasks
  // sheet each have their own. The panel is measured rather than the ion-modal, because the
  // modal's host element spans the whole screen.
  const box = await page.locator('ion-modal.app-sheet-modal :is(.sheet-placeholder, .event-template-panel, .expired-tasks-screen)').first().boundingBox();
  if (box === null) throw new Error('no sheet on screen');
  return box.y;
}

describe('bottom sheets in Chromium', () => {
  it('opens the record editor at 86 % of the screen over the tab bar; a tap outside keeps it, its close button closes it', async () => {
    const page = await openSheetsPage();
    await openSheet(page, 'record', 'EditEventRecordScreen');
    expect(Math.abs((await sheetTop(page)) - viewport.height * 0.14)).toBeLessThan(4);
    expect(await page.locator('.sheet-placeholder .modal-app-bar__title').textContent()).toBe('Record');
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    expect(tabBar).not.toBeNull();
    const coversTabBar = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('ion-modal') !== null,
      [195, (tabBar?.y ?? 0) + (tabBar?.height ?? 0) / 2],
    );
    expect(coversTabBar).toBe(true);
    expect(await page.locator('ion-modal.app-sheet-modal .modal-handle').count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'sheet_edit_record');

    // y = 40 lies above the sheet's top edge near 106, so the click lands outside the panel.
    // Nothing should happen, so there is no event to wait for; the fixed pause gives a sheet that
    // does close time to show it.
    await page.mouse.click(195, 40);
    await page.waitForTimeout(500);
    expect(await sheetClosed(page)).toBe(false);
    expect(await page.locator('.sheet-placeholder').count()).toBe(1);

    await page.locator('.sheet-placeholder .modal-app-bar__close').click();
    await waitClosed(page);
  });

  it.each<[SheetCall, string]>([
    ['record', 'EditEventRecordScreen'],
    // Its own motion, driven by the same drag.
    ['creation', 'EventTemplatePanel'],
  ])('closes the %s sheet when dragged down', async (which, screen) => {
    const page = await openSheetsPage();
    await openSheet(page, which, screen);
    const top = await sheetTop(page);
    await page.mouse.move(195, top + 10);
    await page.mouse.down();
    // Moves in steps of 40 px so that the drag arrives as a run of move events and not as one
    // jump. With a top edge at 106.4 they run from 116.4 to 716.4, because the next one, 756.4, is
    // past the limit of 740.
    for (let y = top + 10; y <= viewport.height - 20; y += 40) await page.mouse.move(195, y);
    await page.mouse.up();
    await waitClosed(page);
  });

  it('closes the tasks sheet on a tap outside; it has no handle', async () => {
    const page = await openSheetsPage();
    await openSheet(page, 'tasks', 'ExpiredTasksScreen');
    expect(Math.abs((await sheetTop(page)) - viewport.height * 0.15)).toBeLessThan(4);
    expect(await page.locator('ion-modal.app-sheet-modal .modal-handle').count()).toBe(0);
    await page.mouse.click(195, 40);
    await waitClosed(page);
  });

  it('draws a heading only for a titled sheet, so every heading has text (360 px)', async () => {
    const page = await openSheetsPage();
    await page.setViewportSize({ width: 360, height: 740 });
    /** The texts of the headings in the open sheets. */
    const headings = () => page.locator('ion-modal').getByRole('heading').allTextContents();
    for (const [which, screen] of [
      ['record', 'EditEventRecordScreen'],
      ['tasks', 'ExpiredTasksScreen'],
      ['creation', 'EventTemplatePanel'],
    ] as const) {
      // The three sheets open one after another in the same page. Since headings() reads from
      // every ion-modal present, each sheet has to be fully gone before the next one opens.
      await openSheet(page, which, screen);
      const texts = await headings();
      expect(texts.length, which).toBeGreaterThan(0);
      expect(texts.filter((text) => text.trim() === ''), which).toEqual([]);
      await page.keyboard.press('Escape');
      await waitClosed(page);
    }

    for (const [title, expected] of [
      ['Plain panel', ['Plain panel']],
      ['', []],
    ] as const) {
      await page.evaluate((text) => void window.__sheets?.showPanel(text), title);
      const body = page.getByTestId('plain-panel-body');
      await body.waitFor({ state: 'visible' });
      await page.waitForTimeout(700);
      expect(await headings(), `title "${title}"`).toEqual(expected);
      expect(await page.locator('ion-modal .modal-app-bar__title').count()).toBe(expected.length);
      // The close button stays at the left end with or without a title.
      const close = await page.locator('ion-modal .modal-app-bar__close').boundingBox();
      expect(close!.x).toBeLessThan(40);
      if (title === '') await saveScreenshot(page, 'sheet_untitled_panel_360');
      await page.locator('ion-modal .modal-app-bar__close').click();
      // waitClosed would prove nothing here: showPanel is called directly, so __sheetClosed still
      // holds the true left by the loop above.
      await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    }
  });

  it('walks the creation sheet from the template page to the editor in "all" and back', async () => {
    const page = await openSheetsPage();
    await page.evaluate(() => window.__sheets?.setLocale('zh_CN'));
    await openSheet(page, 'creation', 'EventTemplatePanel');
    expect(await page.locator('.event-template-panel .modal-app-bar__title').textContent()).toBe('事项模板');
    await saveScreenshot(page, 'sheet_creation_templates');

    await page.locator('.pill-action-button', { hasText: '自定义事项' }).click();
    const editor = page.locator('.edit-event-screen[data-screen="EditEventScreen"]');
    await editor.waitFor({ state: 'visible' });
    expect(await editor.locator('.modal-app-bar__title').textContent()).toBe('添加事项');
    // The exact list fixes the order as well: the selected template is cleared before the editor's
    // state is set up.
    expect(await page.evaluate(() => window.__sheets?.calls)).toEqual([
      ['clearSelectedTemplate'],
      ['initState', 'all', '叮咚！你的习惯正等着你去完成 ✨'],
    ]);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'sheet_creation_editor');

    expect(await editor.locator('.modal-app-bar__close').getAttribute('aria-label')).toBe('返回');
    // In the editor this button leads back to the template page and leaves the sheet open. The
    // second click, on the template panel's own button, is the one that closes it.
    await editor.locator('.modal-app-bar__close').click();
    await page.locator('.event-template-panel[data-screen="EventTemplatePanel"]').waitFor({ state: 'visible' });
    await page.locator('.event-template-panel .modal-app-bar__close').click();
    await waitClosed(page);
  });
});
