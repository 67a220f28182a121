/*
 * Exercises the launch run with one fake standing in for both prompts, so a single call list shows
 * the arguments and the order of the two steps. Each test builds its own container, stores it in
 * the shared variable and runs an orchestrator on it; the hook after each test disposes whatever
 * container was stored last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideProvider, StateContainer } from '@/store';
import { captureLogs } from '@/test_support/log_capture';
import { FakeLaunchPrompts } from '../testing/fake_later_services';
import { updateServiceProvider } from '../update_service';
import { AppLaunchOrchestrator, updateHighlightCoordinatorProvider } from './app_launch_orchestrator';

let container: StateContainer;

afterEach(() => container.dispose());

describe('AppLaunchOrchestrator.run', () => {
  // Both overrides hand out the same object; with two fakes the order between the steps could not
  // be compared.
  function withPrompts(prompts: FakeLaunchPrompts): StateContainer {
    return new StateContainer(undefined, {
      overrides: [overrideProvider(updateHighlightCoordinatorProvider, () => prompts), overrideProvider(updateServiceProvider, () => prompts)],
    });
  }

  it('shows what is new for the language and version, then checks for updates', async () => {
    const prompts = new FakeLaunchPrompts();
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run({ languageTag: 'zh-CN', appVersion: '1.4.0', isMounted: () => true });
    expect(prompts.calls).toEqual(['highlight zh-CN 1.4.0', 'update check zh-CN']);
  });

  it('still checks for updates when the update log cannot be read, and logs the failure', async () => {
    const prompts = new FakeLaunchPrompts();
    // The fake records its call before it throws, so the highlight entry is still expected below.
    prompts.highlightFailure = new SyntaxError('Unexpected token in update_logs.json');
    container = withPrompts(prompts);
    const logs = captureLogs();
    await new AppLaunchOrchestrator(container).run({ languageTag: 'ja-JP', appVersion: '1.4.0', isMounted: () => true });
    expect(prompts.calls).toEqual(['highlight ja-JP 1.4.0', 'update check ja-JP']);
    expect(logs.text()).toContain('error 显示更新说明失败');
  });

  it('skips the update check when the screen went away while the first prompt showed', async () => {
    const prompts = new FakeLaunchPrompts();
    let mounted = true;
    // Runs inside `maybeShow`, so `isMounted` turns false before the orchestrator asks it between
    // the two steps.
    prompts.whileHighlightShows = () => {
      mounted = false;
    };
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run({ languageTag: 'en-US', appVersion: '1.4.0', isMounted: () => mounted });
    expect(prompts.calls).toEqual(['highlight en-US 1.4.0']);
  });
});
