/*
 * Runs the local backup screen inside the app, from the first backup through restoring, sharing
 * and deleting to failures and refused archives. The tests act through visible controls, while
 * window.__appBackup prepares data, holds or fails a backup and counts the records, so a restore
 * is judged by its effect on the data. Most user actions pass through a dialog, whose closing does
 * not mean that the work behind it is done; results are therefore waited for separately. For the
 * list's motion, recordRows must start before the action it observes, and its log is kept on the
 * page's window.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();

/**
 * Seeding must succeed before a test goes on. The tests rely on the single record it leaves:
 * adding one gives 2, and a restore must bring the count back to 1.
 */
async function openBackup(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/data-backup',
    probe: 'e2e/pages/app_backup_probe.ts',
    ready: () => window.__appBackup !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appBackup!.seed())).toBe(true);
  return page;
}

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the class is excluded to avoid
 * matching a page that is no longer shown.
 */
const screen = (page: Page) => page.locator('.data-backup-screen:not(.ion-page-hidden)');
const dialog = (page: Page) => page.locator('.app-dialog');
const tiles = (page: Page) => screen(page).getByTestId('recent-backup-tile');
/**
 * Looked up on the whole page, not within the screen, because the card has to remain visible after
 * the user leaves the screen.
 */
const card = (page: Page) => page.getByTestId('backup-status-card');
/**
 * Reads the live property of the Ionic button element rather than an attribute, since a component
 * may hold its state without reflecting it.
 */
const disabled = (page: Page, testId: string) => screen(page).getByTestId(testId).evaluate((button) => (button as HTMLIonButtonElement).disabled);

/**
 * Takes the first action, which confirms; the last one declines. Waiting until the dialog is
 * detached keeps it from covering the next click, but says nothing about whether the confirmed
 * work has finished.
 */
async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await dialog(page).locator('.app-dialog__actions button').first().click();
  await dialog(page).waitFor({ state: 'detached' });
}

async function openTile(page: Page, index = 0): Promise<void> {
  // The tile is opened through Ionic's own method instead of a simulated swipe; the end side holds
  // the restore, share and delete buttons. The pause after it lets the slide finish before one of
  // them is clicked.
  await tiles(page).nth(index).evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await page.waitForTimeout(400);
}

/** The text of the newest error toast. */
const errorToast = (page: Page) => page.locator('ion-toast.app-toast--error').last();

/** Waits until the overlay's own animations (entrance, fade) have ended. */
const animationsEnded = (overlay: Locator) =>
  overlay.evaluate((element) => Promise.all((element.shadowRoot?.getAnimations() ?? []).map((animation) => animation.finished)));

/** Waits for the dialog's entrance to end, then takes its first action. */
async function confirmOnceShown(page: Page): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  // The entrance runs on elements inside the modal's shadow root, so the modal host is passed
  // here, not the dialog content. With no animation running the wait ends at once.
  await animationsEnded(page.locator('ion-modal.app-dialog-modal').last());
  await dialog(page).locator('.app-dialog__actions button').first().click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Picks the archive (given as base64) through "restore from a file" and confirms. */
async function restorePicked(page: Page, archive: string): Promise<void> {
  // The wait for the chooser is created before the click is made, so the event cannot fire
  // unheard.
  const chooser = await eventDuring(page.waitForEvent('filechooser'), () => screen(page).getByTestId('restore-from-zip').click());
  // The file exists just in memory and has a zip name and type whatever its bytes are, so a
  // refusal has to come from the content.
  await chooser.setFiles({ name: 'notes-backup.zip', mimeType: 'application/zip', buffer: Buffer.from(archive, 'base64') });
  await confirmOnceShown(page);
}

const listItems = (page: Page) => screen(page).locator('.staggered-animated-list__item');
/**
 * A row's key is the path of its backup, so a row can be found again even when its index has
 * changed.
 */
const listItem = (page: Page, path: string) => screen(page).locator(`.staggered-animated-list__item[data-key="${path}"]`);
const shownKeys = (page: Page) => listItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-key')));
/** Waits until every row's entrance has ended. */
const rowsSettled = (page: Page) =>
  listItems(page).evaluateAll((items) => Promise.all(items.flatMap((item) => item.getAnimations().map((animation) => animation.finished))));

/** What the page saw of the list's rows, recorded as it happened. */
interface RowLog {
  /**
   * Both times come from performance.now() in the page and stay null until the event is seen, so
   * their difference is free of the delay between test and browser.
   */
  exitingAt: number | null;
  removedAt: number | null;
  /** For each row added: its key, and for every row then shown its key and whether its motion still runs. */
  added: { key: string | null; rows: { key: string | null; moving: boolean }[] }[];
}

/**
 * Declared optional because the log exists only after recordRows has run; it lives on window so
 * that later evaluate calls can reach it.
 */
declare global {
  interface Window {
    __rowLog?: RowLog;
  }
}

/** Starts recording the list's rows: when `watched` turns to leaving and is taken out, and each row put in. */
const recordRows = (page: Page, watched: string) =>
  page.evaluate((key) => {
    // The observer is tied to this one list element, so the list must already be shown with its
    // rows when recording starts.
    const list = document.querySelector('.data-backup-screen:not(.ion-page-hidden) .staggered-animated-list')!;
    const log: RowLog = { exitingAt: null, removedAt: null, added: [] };
    window.__rowLog = log;
    const isRow = (node: Node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains('staggered-animated-list__item');
    // A mutation observer is told of each change right after it happens, so short states are
    // caught that polling from the test could miss.
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        const target = record.target as HTMLElement;
        // The class can change several times on one row; the ??= keeps the time at which it was
        // first seen leaving.
        if (record.type === 'attributes' && isRow(target) && target.dataset['key'] === key && target.classList.contains('staggered-animated-list__item--exiting')) log.exitingAt ??= now;
        for (const node of record.removedNodes) if (isRow(node) && node.dataset['key'] === key) log.removedAt ??= now;
        for (const node of record.addedNodes) {
          if (!isRow(node)) continue;
          // The snapshot is taken while the new row has just been put in, which shows whether its
          // neighbours were set in motion too. Only direct children of the list count as rows.
          const rows = [...list.querySelectorAll<HTMLElement>(':scope > .staggered-animated-list__item')].map((row) => ({
            key: row.dataset['key'] ?? null,
            moving: row.getAnimations().some((animation) => animation.playState !== 'finished'),
          }));
          log.added.push({ key: node.dataset['key'] ?? null, rows });
        }
      }
    }).observe(list, { childList: true, attributes: true, attributeFilter: ['class'], subtree: true });
  }, watched);
/**
 * The log is serialized on its way to the test, so the result is a copy of that moment and later
 * entries need another call.
 */
const rowLog = (page: Page) => page.evaluate(() => window.__rowLog!);

/**
 * Returns once the dialog is gone, possibly while the backup is still running, so callers wait for
 * the card or the tiles themselves.
 */
async function backUp(page: Page): Promise<void> {
  await screen(page).getByTestId('backup-now').click();
  await confirmDialog(page);
}

describe('the backup screen', () => {
  it('backs up, restores from the list and from a picked archive, shares and deletes', async () => {
    const page = await openBackup();
    await screen(page).getByTestId('backup-empty').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'data_backup_empty_light');

    // A held backup shows the card with its bar; the page below still takes taps.
    await page.evaluate(() => window.__appBackup!.holdNextBackup());
    await backUp(page);
    await card(page).waitFor({ state: 'visible' });
    expect(await card(page).getAttribute('data-status')).toBe('running');
    // The held backup stands at 0.4, which makes the bar's value predictable.
    expect(await card(page).locator('[role="progressbar"]').getAttribute('aria-valuenow')).toBe('0.4');
    expect(await disabled(page, 'backup-now')).toBe(true);
    // elementFromPoint gives the topmost element that would receive a tap there. Finding no
    // overlay among it and its ancestors shows that the overlay lets taps through outside the
    // card.
    expect(await page.evaluate(() => document.elementFromPoint(195, 380)?.closest('.backup-status-overlay') ?? null)).toBeNull();
    await saveScreenshot(page, 'data_backup_running_light');
    await page.evaluate(() => window.__appBackup!.releaseBackup());
    await tiles(page).first().waitFor({ state: 'visible' });
    await card(page).waitFor({ state: 'detached' });
    expect(await tiles(page).count()).toBe(1);
    expect(await disabled(page, 'backup-now')).toBe(false);
    await rowsSettled(page);
    await saveScreenshot(page, 'data_backup_list_light');

    // Restore from the list: the record added since is gone.
    expect(await page.evaluate(() => window.__appBackup!.addRecord())).toBe(true);
    // One seeded record plus the added one; the backup was made before the second, so restoring it
    // has to lower the count to 1.
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(2);
    await openTile(page);
    await screen(page).locator('.recent-backup-tile__restore').click();
    await confirmDialog(page);
    // The dialog closes before the restore is finished, so the count is polled, with a longer
    // limit than the default.
    await expect.poll(() => page.evaluate(() => window.__appBackup!.recordCount()), { timeout: 10_000 }).toBe(1);

    // Share ends in a download; the archive saved there is picked next.
    await page.waitForTimeout(300);
    await openTile(page);
    const download = await eventDuring(page.waitForEvent('download'), () => screen(page).locator('.recent-backup-tile__share').click());
    // A fresh temporary directory for each run keeps the file from colliding with one left by an
    // earlier run.
    const saved = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'backup-e2e-')), 'picked.zip');
    await download.saveAs(saved);
    // A small lower bound that catches an empty or broken-off download; whether the archive is
    // usable shows when it is restored below.
    expect(fs.statSync(saved).size).toBeGreaterThan(100);

    // A picked archive asks first; a declined restore changes nothing.
    expect(await page.evaluate(() => window.__appBackup!.addRecord())).toBe(true);
    const pickArchive = async () =>
      (await eventDuring(page.waitForEvent('filechooser'), () => screen(page).getByTestId('restore-from-zip').click())).setFiles(saved);
    await pickArchive();
    await dialog(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // The last action declines, and the count of 2 afterwards shows that the added record was
    // kept.
    await dialog(page).locator('.app-dialog__actions button').last().click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(2);
    // The button must be enabled again before the next pick, as it is disabled while a pick is in
    // progress.
    await expect.poll(() => disabled(page, 'restore-from-zip')).toBe(false);

    await pickArchive();
    await confirmDialog(page);
    // The archive was shared while there was one record, so the count goes from 2 back to 1.
    await expect.poll(() => page.evaluate(() => window.__appBackup!.recordCount()), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => disabled(page, 'restore-from-zip')).toBe(false);

    // Delete returns to the empty state.
    await openTile(page);
    await screen(page).locator('.recent-backup-tile__delete').click();
    await confirmDialog(page);
    await screen(page).getByTestId('backup-empty').waitFor({ state: 'visible' });
  });

  it('keeps each tile with its backup: a deleted one fades out, a new one enters at the top alone', async () => {
    const page = await openBackup();
    await screen(page).getByTestId('backup-empty').waitFor({ state: 'visible' });
    // The paths come back in the order in which the list shows them, newest first, so they can be
    // compared with the row keys directly.
    const paths = await page.evaluate(() => window.__appBackup!.storeBackups(3));
    await expect.poll(() => shownKeys(page)).toEqual(paths);
    // The rows' own entrances must be over before recording, or they would be logged as moving
    // when the new row arrives.
    await rowsSettled(page);
    await saveScreenshot(page, 'data_backup_three_light');
    // Marks on the rows tell whether they are the same elements later.
    await listItems(page).evaluateAll((items) => items.forEach((item) => Object.assign(item, { __mark: item.getAttribute('data-key') })));
    // A row that was built anew has no mark and gives null, so this tells a kept element from a
    // replaced one that shows the same key.
    const marks = () => listItems(page).evaluateAll((items) => items.map((item) => (item as HTMLElement & { __mark?: string }).__mark ?? null));
    const [newest, middle, oldest] = paths as [string, string, string];

    // The deleted middle tile stays, leaving, for the removal time, then goes; the others stay put.
    await recordRows(page, middle);
    await openTile(page, 1);
    await listItem(page, middle).locator('.recent-backup-tile__delete').click();
    await confirmDialog(page);
    // The log is awaited rather than the DOM, since the leaving state lasts only about 200 ms and
    // begins some time after the dialog has closed.
    await page.waitForFunction(() => window.__rowLog!.exitingAt !== null);
    const leaving = listItem(page, middle);
    expect(await leaving.getAttribute('aria-hidden')).toBe('true');
    expect(await leaving.evaluate((row) => getComputedStyle(row).animationDuration)).toBe('0.2s, 0.2s');
    // The leaving row still holds its tile, so the content fades out instead of vanishing from an
    // empty row.
    expect(await leaving.getByTestId('recent-backup-tile').count()).toBe(1);
    await leaving.waitFor({ state: 'detached' });
    const { exitingAt, removedAt } = await rowLog(page);
    // The exit takes 200 ms; the 20 ms of slack allow for timers and mutation records that do not
    // line up exactly with the animation.
    expect(removedAt! - exitingAt!).toBeGreaterThanOrEqual(180);
    expect(await shownKeys(page)).toEqual([newest, oldest]);
    expect(await marks()).toEqual([newest, oldest]);

    // A new backup enters on top while the rows below keep still.
    await backUp(page);
    await expect.poll(() => listItems(page).count()).toBe(3);
    // Recording has run since before the deletion, so a single entry also shows that the deletion
    // put no row back in.
    const added = (await rowLog(page)).added;
    expect(added).toHaveLength(1);
    expect(added[0]!.rows.map((row) => row.key)).toEqual([added[0]!.key, newest, oldest]);
    // Only the new first row moves; the two below must not replay their entrance or slide.
    expect(added[0]!.rows.map((row) => row.moving)).toEqual([true, false, false]);
    expect(await marks()).toEqual([null, newest, oldest]);
    await rowsSettled(page);
    await saveScreenshot(page, 'data_backup_after_new_light');

    // With reduced motion asked for, a row enters without motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The preference is set before this backup is stored, because it has to be in force when the
    // row is inserted.
    const [quiet] = await page.evaluate(() => window.__appBackup!.storeBackups(1));
    await listItem(page, quiet!).waitFor({ state: 'attached' });
    expect(await listItem(page, quiet!).evaluate((row) => row.getAnimations().length)).toBe(0);
  });

  it('re-enables the buttons after a cancelled chooser, and shows a failed backup over another page', async () => {
    const page = await openBackup('dark');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'data_backup_empty_dark');
    // The chooser is left unanswered, so the screen stays in its waiting state and the button has
    // to be disabled.
    await eventDuring(page.waitForEvent('filechooser'), () => screen(page).getByTestId('restore-from-zip').click());
    expect(await disabled(page, 'restore-from-zip')).toBe(true);
    // Closing the system chooser without a pick fires the input's "cancel".
    await page.evaluate(() => document.querySelector('input[type="file"]')?.dispatchEvent(new Event('cancel')));
    await expect.poll(() => disabled(page, 'restore-from-zip')).toBe(false);

    // The failure is armed before the backup starts, because it applies to the next one.
    await page.evaluate(() => window.__appBackup!.failNextBackup());
    await backUp(page);
    await expect.poll(() => card(page).getAttribute('data-status')).toBe('failure');
    expect(await card(page).textContent()).toContain('Not enough storage space for the backup.');
    // The card stays over the next page, which still takes taps.
    await screen(page).locator('ion-back-button').click();
    await page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // The status is read again after the page change, so the failed card must have survived the
    // navigation.
    expect(await card(page).getAttribute('data-status')).toBe('failure');
    await saveScreenshot(page, 'data_backup_failure_dark');
  });

  it('refuses a database of another program with its own sentence in the user\'s language and keeps the records', async () => {
    const page = await openBackup();
    await screen(page).getByTestId('backup-empty').waitFor({ state: 'visible' });
    // One archive, passed as base64 text, serves both languages, so only the wording may differ
    // between the two refusals.
    const archive = await page.evaluate(() => window.__appBackup!.foreignArchive());

    await restorePicked(page, archive);
    // The toast holds two lines, the translated sentence and the technical detail. It is polled
    // because the archive has to be read before it can be refused.
    await expect
      .poll(() => errorToast(page).locator('.toast-message').textContent(), { timeout: 15_000 })
      .toBe('This file is not a backup of this app. Nothing was changed.\nDetails: the database has no version of this app: user_version 0');
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(1);
    // A refusal must also release the button, which the next attempt needs.
    await expect.poll(() => disabled(page, 'restore-from-zip')).toBe(false);
    await animationsEnded(errorToast(page));
    await saveScreenshot(page, 'data_backup_restore_foreign_light');

    // The same refusal in Japanese; the technical detail stays as the service wrote it.
    expect(await page.evaluate(() => window.__appBackup!.selectLanguage('ja'))).toBe(true);
    // The new title shows that the language has been applied; restoring earlier could still give
    // the refusal in English.
    await expect.poll(() => screen(page).locator('ion-title').textContent()).toBe('ローカルバックアップ');
    await restorePicked(page, archive);
    // An earlier toast may still be present, so the newest one is polled until it carries the
    // Japanese sentence.
    await expect
      .poll(() => errorToast(page).locator('.toast-message').textContent(), { timeout: 15_000 })
      .toBe('このファイルはこのアプリのバックアップではありません。データは変更されていません。\n詳細：the database has no version of this app: user_version 0');
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(1);
    await animationsEnded(errorToast(page));
    await saveScreenshot(page, 'data_backup_restore_foreign_ja');

    // A file that is no zip at all: the app's own sentence, not the reader's.
    expect(await page.evaluate(() => window.__appBackup!.selectLanguage('en'))).toBe(true);
    await expect.poll(() => screen(page).locator('ion-title').textContent()).toBe('Local backup');
    await restorePicked(page, Buffer.from('these are notes, not a backup').toString('base64'));
    // The pattern fixes the app's sentence and the start of the detail, and leaves the middle and
    // the reader's own words open. A dot does not match a line break, so the whole sentence must
    // be on the first line.
    await expect
      .poll(() => errorToast(page).locator('.toast-message').textContent(), { timeout: 15_000 })
      .toMatch(/^This file is not a backup file\. Choose a backup archive .*Nothing was changed\.\nDetails: invalid zip archive: /);
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(1);
    await animationsEnded(errorToast(page));
    await saveScreenshot(page, 'data_backup_restore_not_zip_light');
  });

  it('is reached from the settings tab through data management', async () => {
    const page = await openAppWithProbe(browser.context(), { path: '/settings', probe: 'e2e/pages/app_backup_probe.ts', ready: () => window.__appBackup !== undefined });
    await page.getByTestId('settings-row-data_management').click();
    await page.locator('.data-management-screen:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    expect(await page.locator('.data-management-screen:not(.ion-page-hidden) [data-testid^="data-management-row-"]').count()).toBe(4);
    await saveScreenshot(page, 'data_management_light');
    await page.getByTestId('data-management-row-data-backup').click();
    await screen(page).waitFor({ state: 'visible' });
    // The preference is stored as JSON, quotes included, and is written behind the app's back, so
    // it takes a reload to be applied.
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('zh-CN')));
    await page.reload();
    await screen(page).waitFor({ state: 'visible' });
    // The route survives the reload, but the title is polled because the screen may be visible
    // before its translation is.
    await expect.poll(() => screen(page).locator('ion-title').textContent()).toBe('本地备份');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'data_backup_empty_zh_cn');
  });
});
