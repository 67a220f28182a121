/*
 * Runs the launch sequence against one fake that stands in for both the what's-new prompts and the
 * update check. The fake and the sheet presenter write to the same `calls` list, so a single
 * comparison proves which steps ran and in which order. Each test builds its own container, which
 * is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import { overrideProvider, StateContainer } from '@/store';
import { captureLogs } from '@/test_support/log_capture';
import { FakeLaunchPrompts } from '@/test_support/fake_later_services';
import { AppLaunchOrchestrator, type LaunchContext } from './app_launch_orchestrator';
import { updatePromptServiceProvider } from './update_prompt_service';
import { updateServiceProvider } from './update_service';

let container: StateContainer;

afterEach(() => container.dispose());

describe('AppLaunchOrchestrator.run', () => {
  function withPrompts(prompts: FakeLaunchPrompts): StateContainer {
    // Fills in notes for 1.4.0 unless a test has set its own payload.
    prompts.payload ??= { version: '1.4.0', log: new LocalizedUpdateLog(['Views'], [], []) };
    return new StateContainer(undefined, {
      overrides: [overrideProvider(updatePromptServiceProvider, () => prompts), overrideProvider(updateServiceProvider, () => prompts)],
    });
  }

  function launch(prompts: FakeLaunchPrompts, context: Partial<LaunchContext> = {}): LaunchContext {
    // The overrides are spread last, so an explicit `undefined` also replaces a default. The test
    // without a sheet relies on this.
    return {
      languageTag: 'zh-CN',
      appVersion: '1.4.0',
      isMounted: () => true,
      rootContext: () => ({ mounted: true }),
      showUpdateHighlight: async (_log, version) => {
        prompts.calls.push(`sheet ${version}`);
      },
      ...context,
    };
  }

  it('shows what is new for the language and version, then checks for updates', async () => {
    const prompts = new FakeLaunchPrompts();
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run(launch(prompts));
    // The version is marked seen before the sheet opens, not after it closes.
    expect(prompts.calls).toEqual(['highlight zh-CN 1.4.0', 'seen 1.4.0', 'sheet 1.4.0', 'update check zh-CN']);
  });

  it('still checks for updates when the update log cannot be read, and logs the failure', async () => {
    const prompts = new FakeLaunchPrompts();
    prompts.highlightFailure = new SyntaxError('Unexpected token in update_logs.json');
    container = withPrompts(prompts);
    const logs = captureLogs();
    await new AppLaunchOrchestrator(container).run(launch(prompts, { languageTag: 'ja-JP' }));
    // A failed read leaves neither a "seen" nor a "sheet" entry, yet the check follows.
    expect(prompts.calls).toEqual(['highlight ja-JP 1.4.0', 'update check ja-JP']);
    expect(logs.text()).toContain('error 显示更新说明失败');
  });

  it('skips the update check when the screen went away while the first prompt showed', async () => {
    const prompts = new FakeLaunchPrompts();
    let mounted = true;
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run(
      launch(prompts, {
        isMounted: () => mounted,
        // The screen goes away while the sheet is open, so the mounted state must be asked again
        // after the prompt. This presenter records no "sheet" call.
        showUpdateHighlight: async () => {
          mounted = false;
        },
      }),
    );
    expect(prompts.calls).toEqual(['highlight zh-CN 1.4.0', 'seen 1.4.0']);
  });

  it('leaves the notes unseen when there is no sheet to show them in', async () => {
    const prompts = new FakeLaunchPrompts();
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run(launch(prompts, { showUpdateHighlight: undefined }));
    expect(prompts.calls).toEqual(['update check zh-CN']);
  });
});
