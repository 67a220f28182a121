/*
 * Drives the app in Chromium through saving WebDAV settings, uploading, restoring and deleting
 * backups, and checks both what the screen shows and what the test server holds. Three of the
 * tests enter through openCloudSync, which seeds a record and walks from data management to the
 * plugin's detail page; the locator helpers then find the rows, sheet, dialog and toasts from
 * there. The tests steer the server by its cors switch and by files put on it beforehand, and read
 * back its recorded requests and file names. Steps inside a test build on each other: settings
 * must be saved before a sync, and two copies must exist before the older one can be restored.
 */
import * as net from 'node:net';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startWebDavTestServer, type WebDavTestServer } from '../src/test_support/webdav_test_server';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { expectNoUndefinedAttributes } from './support/attribute_checks';

const browser = setUpChromium();
/**
 * Replaced before each test, so the files, the recorded requests and the cors switch that one test
 * changes do not reach the next.
 */
let server: WebDavTestServer;

beforeEach(async () => {
  // A free port: another run of the suite beside this one takes its own.
  server = await startWebDavTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Ionic keeps pages left behind in the DOM and marks them ion-page-hidden. Without the :not() the
 * locator could match a detail page that is no longer on show.
 */
const detail = (page: Page) => page.locator('.data-sync-detail:not(.ion-page-hidden)');
const rows = (page: Page) => detail(page).getByTestId('cloud-backup-row');
/**
 * Looked up from the page, not inside detail(): the settings sheet need not be a child of the page
 * that opened it.
 */
const panel = (page: Page) => page.getByTestId('webdav-setting-panel');
const dialog = (page: Page) => page.locator('.app-dialog');
/**
 * Several toasts of one kind can be in the DOM at once while older ones fade, so callers take
 * last(). Each save attempt below expects a text different from the one before, so a leftover
 * toast cannot satisfy the next poll.
 */
const toast = (page: Page, kind: string) => page.locator(`ion-toast.app-toast--${kind}`).locator('.toast-message');

async function openCloudSync(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/data-management',
    probe: 'e2e/pages/app_backup_probe.ts',
    ready: () => window.__appBackup !== undefined,
    colorScheme,
  });
  // The seed leaves one record in the database. The restore test relies on that number: it counts
  // 2 after one more is added and 1 again after the older copy is restored.
  expect(await page.evaluate(() => window.__appBackup!.seed())).toBe(true);
  await page.getByTestId('data-management-row-data-sync').click();
  await page.locator('.data-sync-screen:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  // Gives the page transition time to end, so that the screenshot does not catch a half-moved
  // screen.
  await page.waitForTimeout(400);
  await saveScreenshot(page, `cloud_sync_plugins_${colorScheme}`);
  await page.getByTestId('data-sync-plugin-webdav').click();
  await detail(page).waitFor({ state: 'visible' });
  return page;
}

/**
 * Searches inside the panel, so the sheet must be open already; fill replaces what the field held,
 * which lets the tests correct one field and save again.
 */
async function fill(page: Page, testId: string, value: string): Promise<void> {
  await panel(page).getByTestId(testId).fill(value);
}

/**
 * Accepts the open dialog: its first action button is the confirming one. Waiting until the dialog
 * is detached keeps it from covering the next click, and keeps a following confirm() from finding
 * the old dialog.
 */
async function confirm(page: Page): Promise<void> {
  await dialog(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await dialog(page).locator('.app-dialog__actions button').first().click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * Calls the open method of Ionic's sliding item instead of dragging, so no gesture has to be
 * timed. The index counts rows from the top, starting at 0; 'end' is the side with the restore and
 * delete buttons, and the pause lets the row finish sliding before one of them is clicked.
 */
async function slideOpen(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await page.waitForTimeout(400);
}

describe('cloud backup on a WebDAV server', () => {
  it('configures, syncs, lists, restores an older copy, deletes and cleans all', async () => {
    const page = await openCloudSync('light');
    await detail(page).getByTestId('cloud-configure-prompt').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'cloud_sync_configure_light');

    // Configure in the sheet: a server without CORS headers cannot be reached from the page.
    await detail(page).getByText('Set up now').click();
    await panel(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    // An address with another scheme is turned down in the form itself: the error stands under the
    // field and the server's request list is still empty.
    await fill(page, 'webdav-server-input', 'ftp://127.0.0.1/');
    await page.getByText('Save settings').click();
    await expect.poll(() => panel(page).getByTestId('webdav-server-error').textContent()).toBe('The address must begin with http');
    expect(server.requests).toEqual([]);
    // The switch works on the running server, so the same address can be tried first without and
    // later with CORS headers.
    server.cors = false;
    await fill(page, 'webdav-server-input', server.url);
    await fill(page, 'webdav-username-input', server.username);
    await fill(page, 'webdav-password-input', server.password);
    await page.getByText('Save settings').click();
    await expect.poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 }).toBe('The WebDAV server does not allow this app’s address');
    await expect.poll(() => panel(page).getByTestId('webdav-server-error').textContent()).toBe(originNotAllowedText);
    await saveScreenshot(page, 'cloud_sync_origin_not_allowed_light', { settleMs: 500 });
    // A server that does not answer at all cannot be reached.
    await fill(page, 'webdav-server-input', `http://127.0.0.1:${await closedPort()}/`);
    await page.getByText('Save settings').click();
    await expect.poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 }).toBe('The WebDAV server cannot be reached with these settings');
    // Has to come back on before the wrong password is tried. Without CORS headers the browser
    // would withhold the refusal too, and the app could not tell it from a forbidden origin.
    server.cors = true;
    await fill(page, 'webdav-server-input', server.url);
    // A wrong password is refused credentials, not an unreachable server.
    await fill(page, 'webdav-password-input', 'wrong');
    await page.getByText('Save settings').click();
    await expect
      .poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 })
      .toBe('The WebDAV server refused this user name or password. Check them and save again');
    await saveScreenshot(page, 'cloud_sync_credentials_refused_light');
    await expectNoUndefinedAttributes(page);
    await fill(page, 'webdav-password-input', server.password);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'cloud_sync_settings_light');
    await page.getByText('Save settings').click();
    await expect.poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 }).toBe('Settings saved');
    // A click near the top edge, outside the sheet, dismisses it. The list is waited for after the
    // panel is gone, since saved settings replace the configure prompt with it.
    await page.mouse.click(195, 20);
    await panel(page).waitFor({ state: 'detached' });
    await detail(page).getByTestId('cloud-backup-list').waitFor({ state: 'visible' });

    // Sync, hiding the progress dialog once: the upload goes on and its toast follows.
    await detail(page).getByTestId('cloud-sync-button').click();
    await page.getByTestId('data-sync-loading').waitFor({ state: 'visible' });
    // The dialog has to be seen first; hiding it must not cancel the upload, which the success
    // toast and the new row then prove.
    await dialog(page).getByText('Hide').click();
    await page.getByTestId('data-sync-loading').waitFor({ state: 'detached' });
    await expect.poll(() => toast(page, 'success').last().textContent(), { timeout: 15_000 }).toBe('Copy uploaded');
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(1);
    const title = await rows(page).first().locator('.cloud-backup-row__title').textContent();
    // A title is the prefix and thirteen digits, the same form as the file name used in the dark
    // test without its .db ending.
    expect(title).toMatch(/^cadmora_backup_\d{13}$/);
    expect(await rows(page).first().locator('.cloud-backup-row__badge').textContent()).toBe('#1');

    // A second copy after one more record; restoring the older one brings its records back.
    expect(await page.evaluate(() => window.__appBackup!.addRecord())).toBe(true);
    // Puts more than a second between the two copies.
    await page.waitForTimeout(1100);
    await detail(page).getByTestId('cloud-sync-button').click();
    // The row count is the sign of success here, not the toast: the first upload's "Copy uploaded"
    // would read the same if it were still up.
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(2);
    await page.getByTestId('data-sync-loading').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'cloud_sync_list_light');
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(2);
    // The newest copy comes first. The copy with one record was uploaded first and the copy with
    // two records second, so row 1 is the older one, and restoring it brings recordCount from 2
    // back to 1.
    await slideOpen(page, 1);
    // Counted over the buttons of the whole list, so this index has to be that of the row slid
    // open just before.
    await detail(page).locator('.cloud-backup-row__restore').nth(1).click();
    await confirm(page);
    await expect.poll(() => toast(page, 'success').last().textContent(), { timeout: 15_000 }).toBe('Database restored');
    expect(await page.evaluate(() => window.__appBackup!.recordCount())).toBe(1);

    // The home tab shows the restored data.
    const detailUrl = page.url();
    // Cuts the address from /data-sync/webdav to its end and leaves the root path. Loading it anew
    // makes the home tab read the restored data from storage instead of showing what was in
    // memory.
    await page.goto(detailUrl.replace(/\/data-sync\/webdav.*$/, '/'));
    const home = page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)');
    await home.waitFor({ state: 'visible' });
    await expect.poll(() => home.getByText('Run').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Two rows again show that the saved settings outlive the reload and that restoring a copy
    // removes none from the server.
    await page.goto(detailUrl);
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(2);

    // Delete one, then clean all.
    await slideOpen(page, 0);
    await detail(page).locator('.cloud-backup-row__delete').first().click();
    await confirm(page);
    await expect.poll(() => toast(page, 'success').last().textContent(), { timeout: 15_000 }).toBe('Copy deleted');
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(1);
    await detail(page).getByTestId('cloud-clean-all-button').click();
    await confirm(page);
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(0);
    // Asks the server itself, since an empty list on screen would not prove that the files are
    // gone.
    expect(backupFiles(await server.list('/Cadmora/backups'))).toEqual([]);
  });

  it('shows the configure prompt, the sheet and a list in dark', async () => {
    // Put there before the app opens, so the list has a copy that this app did not upload. Its
    // content does not matter, as the test lists it but does not restore it.
    await server.put('/Cadmora/backups/cadmora_backup_1700000000000.db', 'not a real copy');
    const page = await openCloudSync('dark');
    await detail(page).getByTestId('cloud-configure-prompt').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'cloud_sync_configure_dark');
    await detail(page).getByTestId('cloud-settings-button').click();
    await panel(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await page.getByText('Fill in the Jianguoyun address').click();
    // The shortcut fills in the field without saving. The test server's address replaces it before
    // the save, so the test does not depend on the public service.
    expect(await panel(page).getByTestId('webdav-server-input').inputValue()).toBe('https://dav.jianguoyun.com/dav/');
    await fill(page, 'webdav-server-input', server.url);
    await fill(page, 'webdav-username-input', server.username);
    await fill(page, 'webdav-password-input', server.password);
    await page.getByText('Save settings').click();
    await expect.poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 }).toBe('Settings saved');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'cloud_sync_settings_dark');
    await page.mouse.click(195, 20);
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(1);
    expect(await rows(page).first().locator('.cloud-backup-row__title').textContent()).toBe('cadmora_backup_1700000000000');
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'cloud_sync_list_dark');

    // With automatic sync on, the home tab uploads one copy per start.
    await detail(page).getByTestId('cloud-settings-button').click();
    await panel(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await panel(page).getByTestId('webdav-enable-switch').click();
    // The page may be left only once the preference is stored; otherwise the next start could
    // still find automatic sync off.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cadmora.pref.enable_webdav_sync'))).toBe('true');
    await page.goto(page.url().replace(/\/data-sync\/webdav.*$/, '/'));
    // One file put there at the start plus one uploaded by this start makes 2.
    await expect.poll(async () => backupFiles(await server.list('/Cadmora/backups')).length, { timeout: 15_000 }).toBe(2);
  });

  it('a server without CORS headers is named so in Chinese too', async () => {
    server.cors = false;
    const page = await openCloudSync('light');
    // Preferences are stored as JSON, so the language goes in with its quotes. The reload makes
    // the app start with it and stays on the detail page.
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('zh-CN')));
    await page.reload();
    await detail(page).getByTestId('cloud-configure-prompt').waitFor({ state: 'visible' });
    await detail(page).getByTestId('cloud-settings-button').click();
    await panel(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await fill(page, 'webdav-server-input', server.url);
    await fill(page, 'webdav-username-input', server.username);
    await fill(page, 'webdav-password-input', server.password);
    await panel(page).getByText('保存设置').click();
    await expect.poll(() => toast(page, 'show').last().textContent(), { timeout: 10_000 }).toBe('WebDAV 服务器未允许此应用的地址');
    await expect
      .poll(() => panel(page).getByTestId('webdav-server-error').textContent())
      .toBe('WebDAV 服务器有响应，但未允许此应用的地址，浏览器因此拦截了它的响应（CORS）。请在服务器上允许此地址：参见 README 中的“Allowing the app’s address”');
    await saveScreenshot(page, 'cloud_sync_origin_not_allowed_zh_cn', { settleMs: 500 });
    // The requests did arrive. That is what separates this case from an unreachable server: the
    // browser held back the answers, not the connection.
    expect(server.requests.length).toBeGreaterThan(0);
  });

  it('an unknown plugin id shows that no plugin was found', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/data-sync/nothing',
      probe: 'e2e/pages/app_backup_probe.ts',
      ready: () => window.__appBackup !== undefined,
    });
    // The id is the last part of the path, here "nothing". The page must show a message for it,
    // not stay blank.
    await expect.poll(() => page.getByTestId('cloud-plugin-missing').textContent()).toBe('Plugin not found');
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const originNotAllowedText =
  'The WebDAV server answers, but it does not allow this app’s address, so the browser blocks its answers (CORS). Allow this address on the server: see “Allowing the app’s address” in the README';

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. Listening on it and then closing gives a number
  // that was just free, so a connection to it is refused at once instead of running into a
  // timeout.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens, because address() gives null after close. The cast holds
  // for a TCP server, where the result is an object and not a pipe name.
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Keeps the names that begin with the backup prefix, so anything else in the folder does not
 * disturb the counts: "cadmora_backup_1700000000000.db" stays, "notes.txt" would go.
 */
function backupFiles(names: readonly string[]): string[] {
  return names.filter((name) => name.startsWith('cadmora_backup'));
}
