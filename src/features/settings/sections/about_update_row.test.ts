/*
 * Exercises the settings row that shows an update badge or the installed version, without
 * rendering anything. Fake update and prompt services record what they are asked and stand in for
 * the real ones through provider overrides in a container built per bed. openRow performs the load
 * once, then hands out a view and a tap that share one dismissed flag, so the order of taps and
 * reads inside a test is part of what it checks. The temp platform is installed before each test
 * and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import type { VersionApi } from '@/core/services/api/version_api';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { overrideProvider, StateContainer } from '@/store';
import { updatePromptServiceProvider, type UpdatePromptPayload, type UpdatePromptService } from '@/services/update_prompt_service';
import { ServerUpdateService, updateServiceProvider, type UpdateCheckOptions, type UpdateService } from '@/services/update_service';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { _loadUpdateData, languageTagOf, onUpdateRowTap, updateRowView, type _UpdateLogsData, type UpdateRowView } from './about_update_row';

class FakeUpdateService implements UpdateService {
  readonly checks: { readonly showUpdateDialog: boolean; readonly withPresenter: boolean }[] = [];
  constructor(private readonly hasUpdate: boolean) {}

  async checkForUpdates(options: UpdateCheckOptions) {
    // An omitted showUpdateDialog is recorded as true, so the silent load, which passes false, and
    // the badge tap, which leaves the option out, give different entries.
    this.checks.push({ showUpdateDialog: options.showUpdateDialog ?? true, withPresenter: options.presentDialog !== undefined });
    return { hasUpdate: this.hasUpdate };
  }
}

class FakePromptService implements UpdatePromptService {
  readonly asked: string[] = [];
  constructor(private readonly payload: UpdatePromptPayload | null) {}

  async maybeLoad(force: boolean, languageTag: string, version: string) {
    // One string per call lets a test compare force, tag and version together, as in "true zh-CN
    // 1.4.0".
    this.asked.push(`${force} ${languageTag} ${version}`);
    return this.payload;
  }

  async markSeen(): Promise<void> {}
}

const notes: UpdatePromptPayload = { version: '1.4.0', log: new LocalizedUpdateLog(['Charts'], [], []) };
let temp: TempPlatform;
beforeEach(() => {
  temp = installTempPlatform({ overrides: { deviceInfo: new FakeDeviceInfo({}, { version: '1.4.0', buildNumber: '58' }) } });
});
afterEach(() => temp.dispose());

/**
 * The real service over an API whose checkVersion rejects. The case using it expects the version
 * row, so the service must turn the rejection into a result without an update; if it reached
 * _loadUpdateData instead, the load would return null and the row would be hidden.
 */
const offline = new ServerUpdateService(async () => ({ checkVersion: () => Promise.reject(new Error('Network Error')) }) as unknown as VersionApi, () => true);

function bed(updates: UpdateService, prompts: UpdatePromptService) {
  const container = new StateContainer(undefined, {
    overrides: [overrideProvider(updateServiceProvider, () => updates), overrideProvider(updatePromptServiceProvider, () => prompts)],
  });
  // The row's text "1.4.0 (58)" and the version passed to maybeLoad come from this object, through
  // packageDetails.
  const package58 = { version: '1.4.0', buildNumber: '58' };
  return { container, sources: { container, packageDetails: async () => package58, isMounted: () => true } };
}

/** Drives the row as the section does: one load, then taps on whatever it shows. */
async function openRow(updates: UpdateService, prompts: UpdatePromptService) {
  const { container, sources } = bed(updates, prompts);
  const data = await _loadUpdateData('zh-CN', sources);
  let dismissed = false;
  const highlights: string[] = [];
  // Computed anew on every call from the data loaded once and the current flag, so a tap sees the
  // dismissal made by the tap before it.
  const view = (): UpdateRowView => updateRowView(data, dismissed);
  const tap = () =>
    onUpdateRowTap(view(), data, {
      container,
      languageTag: 'zh-CN',
      isMounted: () => true,
      presentDialog: async () => undefined,
      showHighlight: async (payload) => void highlights.push(payload.version),
      dismissBadge: () => (dismissed = true),
    });
  return { data, view, tap, highlights };
}

describe('the update row', () => {
  it('shows the badge for an update; the first tap hides it and checks with the dialog, later taps act as the plain row', async () => {
    const updates = new FakeUpdateService(true);
    const row = await openRow(updates, new FakePromptService(notes));
    expect(row.view()).toEqual({ kind: 'badge' });
    // Only the load has run so far: one check, with the dialog off and no presenter.
    expect(updates.checks).toEqual([{ showUpdateDialog: false, withPresenter: false }]);

    await row.tap();
    expect(row.view()).toEqual({ kind: 'version', text: '1.4.0 (58)', tappable: true });
    expect(updates.checks[1]).toEqual({ showUpdateDialog: true, withPresenter: true });
    // The notes are present in the data, yet the badge tap returns after its check and does not go
    // on to open them.
    expect(row.highlights).toEqual([]);

    await row.tap();
    await row.tap();
    // hasUpdate is still true in the loaded data, but the dismissed flag turns the view into the
    // version row. Both later taps therefore open the notes, and the count stays at two checks:
    // the load's and the first tap's.
    expect(updates.checks).toHaveLength(2);
    expect(row.highlights).toEqual(['1.4.0', '1.4.0']);
  });

  it.each([
    ['no update and no notes', new FakeUpdateService(false), null, false],
    ['no update, notes', new FakeUpdateService(false), notes, true],
    ['the check failing offline', offline, null, false],
  ] as const)('%s: the version, opening the notes only when there are some', async (_case, updates, payload, opensNotes) => {
    const row = await openRow(updates, new FakePromptService(payload));
    expect(row.view()).toEqual({ kind: 'version', text: '1.4.0 (58)', tappable: opensNotes });
    // The tap runs even for a row that is not tappable; with a null payload onUpdateRowTap itself
    // does nothing, so the guard does not depend on the caller.
    await row.tap();
    expect(row.highlights).toEqual(opensNotes ? ['1.4.0'] : []);
  });

  it('asks for the installed version notes with force, in the locale tag', async () => {
    const prompts = new FakePromptService(null);
    await openRow(new FakeUpdateService(false), prompts);
    expect(prompts.asked).toEqual(['true zh-CN 1.4.0']);
  });

  it('stays hidden while loading and when the load fails as a whole', async () => {
    const { sources } = bed(new FakeUpdateService(true), new FakePromptService(notes));
    // The update check has already succeeded with hasUpdate true when packageDetails rejects,
    // which shows that one failed step discards the whole result.
    const failed = await _loadUpdateData('en-US', { ...sources, packageDetails: () => Promise.reject(new Error('no package')) });
    expect(failed).toBeNull();
    // undefined stands for a load still under way and null for a failed one; both must draw as
    // hidden.
    for (const data of [undefined, failed] as (_UpdateLogsData | null | undefined)[]) expect(updateRowView(data, false)).toEqual({ kind: 'hidden' });
  });

  // An empty country counts as no country, so "en" gets no trailing hyphen. For "iw" and "IL" the
  // raw tag "iw-IL" is canonicalised to "he-IL".
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
  ])('tags %o as %s', (locale, tag) => {
    expect(languageTagOf(locale)).toBe(tag);
  });
});
