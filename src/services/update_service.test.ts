import { describe, expect, it } from 'vitest';
import { VersionApi } from '@/core/services/api/version_api';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { parseBuildNumber, ServerUpdateService, storeLinkAction, versionLabel, type UpdateDialogConfig } from './update_service';

const bed = apiTestBed();

function service(): ServerUpdateService {
  return new ServerUpdateService(async () => new VersionApi(bed.client), () => true);
}

async function check(options: { readonly showUpdateDialog?: boolean; readonly mounted?: boolean } = {}) {
  const shown: UpdateDialogConfig[] = [];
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

const newer = { hasUpdate: true, version: '1.5.0', buildNumber: 60, downloadUrl: 'https://example.com/app', isForceUpdate: true };

describe('UpdateService.checkForUpdates', () => {
  it('sends a build number that is no whole number as 0', async () => {
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({}, { version: '1.4.0', buildNumber: '52a' }) });
    bed.server.route('GET', '/version/check', envelope({ hasUpdate: false }));
    expect((await check()).result.hasUpdate).toBe(false);
    expect(bed.server.received[0]?.query).toEqual({ platform: 'android', version: '1.4.0', buildNumber: '0', language: 'zh-CN' });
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
    bed.server.route('GET', '/version/check', envelope(null, 500, 'down'));
    const { result, shown } = await check();
    expect([result.hasUpdate, shown.length]).toEqual([false, 0]);
  });
});

describe('the store link of the answer', () => {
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
    expect([versionLabel('1.5.0', 60), versionLabel(undefined, undefined), versionLabel('', 3)]).toEqual(['1.5.0(60)', '--(--)', '--(3)']);
  });
});
