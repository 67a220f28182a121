import { afterEach, describe, expect, it } from 'vitest';
import { overrideProvider, StateContainer } from '@/store';
import { FakeLaunchPrompts } from '../testing/fake_later_services';
import { AppLaunchOrchestrator, updateHighlightCoordinatorProvider, updateServiceProvider } from './app_launch_orchestrator';

let container: StateContainer;

afterEach(() => container.dispose());

describe('AppLaunchOrchestrator.run', () => {
  function withPrompts(prompts: FakeLaunchPrompts): StateContainer {
    return new StateContainer(undefined, {
      overrides: [overrideProvider(updateHighlightCoordinatorProvider, () => prompts), overrideProvider(updateServiceProvider, () => prompts)],
    });
  }

  it('shows what is new for the language and version, then checks for updates', async () => {
    const prompts = new FakeLaunchPrompts();
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run({ languageTag: 'zh-CN', appVersion: '1.4.0', isMounted: () => true });
    expect(prompts.calls).toEqual(['highlight zh-CN 1.4.0', 'update check']);
  });

  it('skips the update check when the screen went away while the first prompt showed', async () => {
    const prompts = new FakeLaunchPrompts();
    let mounted = true;
    prompts.whileHighlightShows = () => {
      mounted = false;
    };
    container = withPrompts(prompts);
    await new AppLaunchOrchestrator(container).run({ languageTag: 'en-US', appVersion: '1.4.0', isMounted: () => mounted });
    expect(prompts.calls).toEqual(['highlight en-US 1.4.0']);
  });
});
