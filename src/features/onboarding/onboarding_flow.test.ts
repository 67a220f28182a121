/*
 * Runs `_finishOnboarding` against a temporary platform and a fake screen that notes its calls,
 * then imitates a new app start to see whether onboarding is due again. Each finishing case
 * installs its own platform before the preferences are opened, because the store under test is
 * part of that platform. The page-change cases are plain calculations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { NodePreferencesStore } from '@/platform/node/node_preferences_store';
import type { PreferenceValue } from '@/platform/preferences_store';
import { isOnboardingDue, redirectTarget, resetOnboardingRunForTests } from '@/route_table';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { _finishOnboarding, _onPageChanged, type OnboardingFinishHost } from './onboarding_flow';

/** Keeps what was stored before, refuses every new write. */
class RefusingStore extends NodePreferencesStore {
  /**
   * Only writing is overridden, so opening the preferences still works and the failure first shows
   * when the flag is saved.
   */
  override async set(_key: string, _value: PreferenceValue): Promise<void> {
    throw new Error('disk full');
  }
}

let temp: TempPlatform;
let logged: LogEntry[];

/**
 * All methods append to one array, so the assertions check the order of toast, navigation and
 * tracking, not just that each happened.
 */
function host(mounted = true): OnboardingFinishHost & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    isMounted: () => mounted,
    goHome: () => calls.push('go /'),
    track: (name) => calls.push(`track ${name}`),
    showError: (key) => calls.push(`toast ${key}`),
  };
}

/** A new start on the same stored preferences. */
async function restart(): Promise<void> {
  // Clears what is held in memory and reads the preferences again; the installed platform stays,
  // so whatever was really stored is still there.
  SpUtils.resetForTests();
  resetOnboardingRunForTests();
  await SpUtils.init();
}

beforeEach(() => {
  logged = [];
  // Collects the log entries in a fresh array for each test, so one case can't pass on an error
  // logged by another.
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
  resetOnboardingRunForTests();
});
afterEach(() => temp.dispose());

describe('finishing onboarding', () => {
  it('stores the flag before it opens home, then sends the completion', async () => {
    temp = installTempPlatform({ overrides: { preferences: new NodePreferencesStore() } });
    await SpUtils.init();
    const screen = host();
    await _finishOnboarding(screen);
    expect(screen.calls).toEqual(['go /', 'track onboarding_completed']);
    // After the restart the run mark is gone, so only the stored flag can make onboarding not due.
    await restart();
    expect(isOnboardingDue()).toBe(false);
  });

  it('does not navigate from a screen that has gone, and still sends the completion', async () => {
    temp = installTempPlatform({ overrides: { preferences: new NodePreferencesStore() } });
    await SpUtils.init();
    const screen = host(false);
    await _finishOnboarding(screen);
    expect(screen.calls).toEqual(['track onboarding_completed']);
  });

  it.each([
    ['the store refuses the write', () => new RefusingStore(), true],
    ['the preferences never opened', () => new NodePreferencesStore(), false],
  ])('when %s: home for this run with the error toast, onboarding again at the next start', async (_case, store, opened) => {
    const preferences = store();
    temp = installTempPlatform({ overrides: { preferences } });
    // The second row skips this step, so the write fails because the preferences were never
    // opened, not because the store refuses.
    if (opened) await SpUtils.init();
    const screen = host();
    await _finishOnboarding(screen);
    expect(screen.calls).toEqual(['toast operation_failed', 'go /', 'track onboarding_completed']);
    // Nothing was stored, yet the route stays as it is, because the finish marked onboarding as
    // done for this run.
    expect(redirectTarget('/settings', isOnboardingDue())).toBeUndefined();
    expect(logged.some((entry) => entry.level === 'error')).toBe(true);
    await restart();
    expect(redirectTarget('/settings', isOnboardingDue())).toBe('/onboarding');
  });
});

describe('page changes', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('page %i is the last: %s', (index, last) => {
    // The default count is 3, so index 2 is the last page: 2 + 1 = 3.
    expect(_onPageChanged(index)).toEqual({ currentPage: index, isLastPage: last });
  });
});
