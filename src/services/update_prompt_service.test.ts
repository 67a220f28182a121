/*
 * Tests the update notes from the stored log up to the sheet, with the real prompt service,
 * coordinator and preferences. Only the repository's JSON source and the presenter are replaced.
 * Each test gets a new temp platform and container, and `failing` lets a test break the log before
 * it is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import type { ScreenContext } from '@/core/utils/screen_context';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalUpdateLogRepository } from '@/data/repositories/local_update_log_repository';
import { localUpdateLogRepositoryProvider } from '@/data/repositories/local_update_log_repository_provider';
import { overrideProvider, StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { UpdateHighlightCoordinator } from './update_highlight_coordinator';
import { updatePromptServiceProvider } from './update_prompt_service';

const notes = (feature: string) => ({ newFeatures: [feature], improvements: [], bugFixes: [] });

/**
 * 1.4.0 has notes in four locales; 1.5.0 is listed but has none, which must give the same result
 * as a version that is not listed.
 */
const asset = {
  versions: [
    { version: '1.4.0', locales: { 'en-US': notes('Views'), ja: notes('ビュー'), 'zh-CN': notes('视图'), 'zh-HK': notes('視圖') } },
    { version: '1.5.0', locales: {} },
  ],
};

let temp: TempPlatform;
let container: StateContainer;
let failing: Error | null;

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
  failing = null;
  // `failing` is looked up at load time, not here, so a test can set it after this hook has run.
  const repository = new LocalUpdateLogRepository({
    loadJson: async () => {
      if (failing !== null) throw failing;
      return JSON.stringify(asset);
    },
  });
  container = new StateContainer(undefined, { overrides: [overrideProvider(localUpdateLogRepositoryProvider, () => repository)] });
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

/**
 * Reads the preference afresh at each call, so it can be used in the middle of a run as well as
 * after it.
 */
const seen = () => readPref(SpKeys.seenUpdateVersion);

describe('UpdatePromptService.maybeLoad', () => {
  // A region without its own entry falls back within its language: "ja-JP" takes "ja" and "zh-TW"
  // takes "zh-CN", not "zh-HK". A language the log lacks takes "en-US". Case does not matter.
  it.each([
    ['ja-JP', 'ビュー'],
    ['JA', 'ビュー'],
    ['zh-HK', '視圖'],
    ['zh-TW', '视图'],
    ['fr-FR', 'Views'],
    ['de', 'Views'],
  ])('chooses the notes of %s', async (tag, feature) => {
    const payload = await container.read(updatePromptServiceProvider).maybeLoad(false, tag, '1.4.0');
    expect(payload?.version).toBe('1.4.0');
    expect(payload?.log.newFeatures).toEqual([feature]);
  });

  it.each([
    ['an empty version', '  '],
    ['a version the log does not list', '1.3.9'],
    ['a version listed without notes', '1.5.0'],
  ])('gives none for %s', async (_name, version) => {
    // Forced, so a null here cannot come from the seen check. The blank version trims to "" and
    // returns before the repository is asked.
    expect(await container.read(updatePromptServiceProvider).maybeLoad(true, 'en-US', version)).toBeNull();
  });

  it('compares and looks up the version trimmed, and gives none once it was seen unless forced', async () => {
    const service = container.read(updatePromptServiceProvider);
    expect((await service.maybeLoad(false, 'en-US', ' 1.4.0\n'))?.version).toBe('1.4.0');
    // Both sides are trimmed: " 1.4.0 " is stored as "1.4.0", and "1.4.0 " then matches it. If
    // either kept its spaces, the notes would show again.
    await service.markSeen(' 1.4.0 ');
    expect(seen()).toBe('1.4.0');
    expect(await service.maybeLoad(false, 'en-US', '1.4.0 ')).toBeNull();
    expect((await service.maybeLoad(true, 'en-US', '1.4.0'))?.version).toBe('1.4.0');
  });

  it('leaves the seen version alone for an empty one', async () => {
    const service = container.read(updatePromptServiceProvider);
    await service.markSeen('1.4.0');
    // A blank version returns before the write; otherwise it would replace "1.4.0" and make those
    // notes new again.
    await service.markSeen(' ');
    expect(seen()).toBe('1.4.0');
  });
});

describe('UpdateHighlightCoordinator.maybeShow', () => {
  // Builds a coordinator on the shared container whose presenter records instead of opening a
  // sheet; `context` stands for the root screen.
  function coordinator(context: ScreenContext | null = { mounted: true }) {
    const shown: string[] = [];
    const seenWhenShown: (string | undefined)[] = [];
    const made = new UpdateHighlightCoordinator(
      container,
      async (log, version) => {
        shown.push(`${version} ${log.newFeatures.join()}`);
        // Read inside the presenter, which proves the order: the version is stored before the
        // sheet opens, so closing the app with the sheet open does not bring it back.
        seenWhenShown.push(seen());
      },
      () => context,
    );
    return { made, shown, seenWhenShown };
  }

  it('shows a version once, marked seen before the sheet opens', async () => {
    const { made, shown, seenWhenShown } = coordinator();
    await made.maybeShow('zh-CN', '1.4.0');
    await made.maybeShow('zh-CN', '1.4.0');
    expect(shown).toEqual(['1.4.0 视图']);
    expect(seenWhenShown).toEqual(['1.4.0']);
  });

  it('with force shows every time and keeps the seen version', async () => {
    // Differs from the version shown, so a write by the forced path would be noticed.
    await SpUtils.setString(SpKeys.seenUpdateVersion.key, '1.3.0');
    const { made, shown } = coordinator();
    await made.maybeShow('en-US', '1.4.0', { force: true });
    await made.maybeShow('en-US', '1.4.0', { force: true });
    expect(shown).toEqual(['1.4.0 Views', '1.4.0 Views']);
    expect(seen()).toBe('1.3.0');
  });

  // The coordinator marks the version before it looks at the context, so the notes are not kept
  // for a later launch.
  it.each([
    ['no root context', null],
    ['a root that is gone', { mounted: false }],
  ])('with %s shows nothing but marks the version seen', async (_name, context) => {
    const { made, shown } = coordinator(context);
    await made.maybeShow('en-US', '1.4.0');
    expect(shown).toEqual([]);
    expect(seen()).toBe('1.4.0');
  });

  it('never marks a version without notes', async () => {
    const { made, shown } = coordinator();
    // Both calls end at the null payload, before markSeen: 1.5.0 has no locales and 2.0.0 is not
    // in the log.
    await made.maybeShow('en-US', '1.5.0');
    await made.maybeShow('en-US', '2.0.0');
    expect(shown).toEqual([]);
    expect(seen()).toBeUndefined();
  });

  it('passes a failure of the update log on', async () => {
    failing = new SyntaxError('Unexpected end of JSON input');
    const { made } = coordinator();
    await expect(made.maybeShow('en-US', '1.4.0')).rejects.toThrow('Unexpected end of JSON input');
    // The rejection leaves maybeShow before markSeen, so the notes can still appear once the log
    // is readable.
    expect(seen()).toBeUndefined();
  });
});
