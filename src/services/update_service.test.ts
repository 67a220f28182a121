/*
 * Tests the update check against a local test server, with fakes for the device details, the
 * service worker and the link launcher. The first group covers the server's answer alone, the
 * second adds a version waiting in the service worker and taps the sheet's update button, and the
 * last covers the pure link and label functions. The sheet is never drawn: presenters collect the
 * configs they are given, and the tests read labels, flags and callbacks from them.
 */
import { describe, expect, it } from 'vitest';
import { VersionApi } from '@/core/services/api/version_api';
import { FakeAppUpdates } from '@/platform/node/fake_app_updates';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeUrlLauncher } from '@/platform/node/fake_url_launcher';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { parseBuildNumber, ServerUpdateService, storeLinkAction, versionLabel, type UpdateDialogConfig } from './update_service';

const bed = apiTestBed();

function service(): ServerUpdateService {
  // The server is declared present here, so the outcome does not depend on the environment's base
  // URL.
  return new ServerUpdateService(async () => new VersionApi(bed.client), () => true);
}

async function check(options: { readonly showUpdateDialog?: boolean; readonly mounted?: boolean } = {}) {
  const shown: UpdateDialogConfig[] = [];
  // `showUpdateDialog` is passed on even when undefined, which the service takes as true.
  const result = await service().checkForUpdates({
    languageTag: 'zh-CN',
    isMounted: () => options.mounted ?? true,
    showUpdateDialog: options.showUpdateDialog,
    presentDialog: async (config) => {
      shown.push(config);
    },
  });
  return { result, shown };
}

/**
 * A complete offer. Its forced flag and build number 60 let tests tell server data from what a
 * waiting version supplies, which has neither.
 */
const newer = { hasUpdate: true, version: '1.5.0', buildNumber: 60, downloadUrl: 'https://example.com/app', isForceUpdate: true };

describe('UpdateService.checkForUpdates', () => {
  it('sends a build number that is no whole number as 0', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({}, { version: '1.4.0', buildNumber: '52a' }) });
    bed.server.route('GET', '/version/check', envelope({ hasUpdate: false }));
    expect((await check()).result.hasUpdate).toBe(false);
    expect(bed.server.received[0]?.query).toEqual({ platform: 'android', version: '1.4.0', buildNumber: '0', language: 'zh-CN' });
    // Surrounding spaces are trimmed, so " 52 " is 52. The whole text must be digits: parseInt
    // alone would turn "52a" into 52 and "5.2" into 5.
    expect(['52', ' 52 ', '52a', '', '5.2'].map(parseBuildNumber)).toEqual([52, 52, 0, 0, 0]);
  });

  it('offers a newer version with both labels, the forced flag and the notes', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({}, { version: '1.4.0', buildNumber: '52' }) });
    bed.server.route('GET', '/version/check', envelope({ ...newer, log: { content: { newFeatures: ['Charts'], improvements: [], bugFixes: [] } } }));
    const { result, shown } = await check();
    expect(result.hasUpdate).toBe(true);
    expect(shown.map((config) => [config.currentVersionLabel, config.newVersionLabel, config.isForceUpdate, config.content?.newFeatures])).toEqual([
      ['1.4.0(52)', '1.5.0(60)', true, ['Charts']],
    ]);
  });

  // The last two columns are the reported result and the number of sheets. They are separate
  // because a silent check or a closed screen still reports the update and only leaves out the
  // sheet. An offer without a version is treated as no offer at all.
  it.each([
    ['an update without a version', { hasUpdate: true, version: '' }, {}, false, 0],
    ['a silent check', newer, { showUpdateDialog: false }, true, 0],
    ['a screen that has gone', newer, { mounted: false }, true, 0],
    ['no update', { hasUpdate: false }, {}, false, 0],
  ])('%s shows no sheet', async (_name, answer, options, hasUpdate, sheets) => {
    bed.server.route('GET', '/version/check', envelope(answer));
    const { result, shown } = await check(options);
    expect([result.hasUpdate, shown.length]).toEqual([hasUpdate, sheets]);
  });

  it('a failed request gives false and shows nothing', async () => {
    // The service catches the failed request and takes it as no answer, so the caller gets a
    // result and not a rejection.
    bed.server.route('GET', '/version/check', envelope(null, 500, 'down'));
    const { result, shown } = await check();
    expect([result.hasUpdate, shown.length]).toEqual([false, 0]);
  });
});

describe('a newer version waiting in the service worker', () => {
  const notes = { log: { content: { newFeatures: ['Charts'], improvements: [], bugFixes: [] } } };

  /** One check with a worker waiting (or not), the server's answer (null: down) and the task state; taps "update_now". */
  async function checkAndUpdate(setup: {
    /**
     * Undefined means no worker waits; null means one waits but its version is unknown, which
     * still counts as an update.
     */
    readonly waiting: string | null | undefined;
    readonly answer: Record<string, unknown> | null;
    readonly hasServer?: boolean;
    readonly taskRunning?: boolean;
  }) {
    const updates = new FakeAppUpdates(setup.waiting === undefined ? null : { version: setup.waiting });
    const launcher = new FakeUrlLauncher({ canLaunch: () => true });
    replacePlatformMembers({ appUpdates: updates, urlLauncher: launcher, deviceInfo: new FakeDeviceInfo({}, { version: '1.4.0', buildNumber: '52' }) });
    bed.server.route('GET', '/version/check', setup.answer === null ? envelope(null, 500, 'down') : envelope(setup.answer));
    const notices: string[] = [];
    const shown: UpdateDialogConfig[] = [];
    // The third argument replaces the toast, so the notice key itself is recorded.
    const result = await new ServerUpdateService(async () => new VersionApi(bed.client), () => setup.hasServer ?? true, (key) => notices.push(key)).checkForUpdates({
      languageTag: 'en-US',
      isMounted: () => true,
      isDataTaskRunning: () => setup.taskRunning ?? false,
      presentDialog: async (config) => {
        shown.push(config);
      },
    });
    // Without a sheet there is nothing to tap, and the call is skipped.
    shown[0]?.onUpdate();
    // onUpdate returns nothing to await, as it starts its work and lets go of the promise. The
    // pause gives that work time to reach the fakes before their records are read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const sheet = shown.map((config) => [config.currentVersionLabel, config.newVersionLabel, config.isForceUpdate, config.content?.newFeatures]);
    return { hasUpdate: result.hasUpdate, sheet, activated: updates.calls, launched: launcher.launched, notices };
  }

  it('gives an update with the server down, and "update_now" swaps the waiting version in', async () => {
    // With no answer the label comes from the worker, which knows no build number: "1.5.0(--)".
    // The forced flag falls back to false and the notes are missing.
    expect(await checkAndUpdate({ waiting: '1.5.0', answer: null })).toEqual({
      hasUpdate: true,
      sheet: [['1.4.0(52)', '1.5.0(--)', false, undefined]],
      activated: ['activate'],
      launched: [],
      notices: [],
    });
  });

  // An update is offered though no server answer supports it: in the first case nobody is asked,
  // in the second the server says there is none. The null version becomes "--" in the label.
  it.each([
    ['a build without a server', { waiting: null, answer: null, hasServer: false }, '--(--)'],
    ['a version that could not be read', { waiting: null, answer: { hasUpdate: false } }, '--(--)'],
  ])('offers it in %s', async (_name, setup, label) => {
    const outcome = await checkAndUpdate(setup);
    expect([outcome.hasUpdate, outcome.sheet[0]?.[1], outcome.activated]).toEqual([true, label, ['activate']]);
  });

  it("keeps the server's notes and forced flag, and swaps the waiting version in rather than opening the store", async () => {
    const outcome = await checkAndUpdate({ waiting: '1.5.0', answer: { ...newer, ...notes } });
    // The server's answer wins for the label, so the build shows as 60 and not "--".
    expect(outcome.sheet).toEqual([['1.4.0(52)', '1.5.0(60)', true, ['Charts']]]);
    // The answer has a download link too, but it serves only as the fallback when the swap does
    // not succeed.
    expect([outcome.activated, outcome.launched]).toEqual([['activate'], []]);
  });

  it('waits while a backup, restore, import or export runs: a toast and nothing else', async () => {
    // The task state is asked at the tap, not when the sheet opens, so the sheet still appears and
    // the update is still reported.
    const outcome = await checkAndUpdate({ waiting: '1.5.0', answer: null, taskRunning: true });
    expect([outcome.hasUpdate, outcome.activated, outcome.launched, outcome.notices]).toEqual([true, [], [], ['update_wait_for_task']]);
  });

  it('opens the store link when no version waits, whatever the tasks do', async () => {
    // The service looks for a waiting version before it asks about tasks. Opening a link does not
    // replace the running app, so a task does not hold it back.
    const outcome = await checkAndUpdate({ waiting: undefined, answer: newer, taskRunning: true });
    expect([outcome.activated, outcome.launched, outcome.notices]).toEqual([[], ['https://example.com/app'], []]);
  });

  it('gives no update with neither the server nor a waiting version', async () => {
    const outcome = await checkAndUpdate({ waiting: undefined, answer: null });
    expect([outcome.hasUpdate, outcome.sheet, outcome.launched]).toEqual([false, [], []]);
  });
});

describe('the store link of the answer', () => {
  // Only https passes its address through. The two store schemes lose theirs and become a plain
  // "store" action, and the rest, with plain http and a missing scheme among them, leads to the
  // web site.
  it.each([
    ['https://store.example.com/app', { kind: 'open', url: 'https://store.example.com/app' }],
    ['market://details?id=im.vantor.cadmora', { kind: 'store' }],
    ['itms-apps://apps.apple.com/app/id1', { kind: 'store' }],
    ['http://store.example.com/app', { kind: 'website' }],
    ['javascript:alert(1)', { kind: 'website' }],
    ['data:text/html,<b>x</b>', { kind: 'website' }],
    ['store.example.com/app', { kind: 'website' }],
    ['', { kind: 'website' }],
    [undefined, { kind: 'website' }],
  ])('%j is %j', (url, action) => {
    expect(storeLinkAction(url)).toEqual(action);
  });

  it('labels what the answer leaves out with "--"', () => {
    // Version and build are filled in separately, so an empty version with build 3 gives "--(3)".
    // An empty string counts as missing, just like undefined.
    expect([versionLabel('1.5.0', 60), versionLabel(undefined, undefined), versionLabel('', 3)]).toEqual(['1.5.0(60)', '--(--)', '--(3)']);
  });
});
