/*
 * Runs _openXiaohongshu against a launcher with a scripted answer and counts how often the failure
 * callback fires, for a launch that opens, is refused or throws, and for a footer already
 * unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UrlLauncher } from '@/platform/url_launcher';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { _openXiaohongshu } from './settings_footer_link';

/**
 * Assigned inside the test body, because each case installs its own launcher; afterEach relies on
 * that having happened.
 */
let temp: TempPlatform;
afterEach(() => temp.dispose());

class ScriptedLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean | Error) {}

  async canLaunch(): Promise<boolean> {
    return true;
  }

  async launch(url: string): Promise<boolean> {
    // Recorded before the answer is applied, so the address is in the list even when the launch
    // throws.
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('the footer social link', () => {
  it.each([
    ['opens', true, true, 0],
    ['is refused', false, true, 1],
    ['throws', new Error('blocked'), true, 1],
    ['is refused after the footer left', false, false, 0],
  ] as const)('when the launch %s, failures shown: %s', async (_case, answer, mounted, failures) => {
    const fake = new ScriptedLauncher(answer);
    temp = installTempPlatform({ overrides: { urlLauncher: fake } });
    let shown = 0;
    await _openXiaohongshu('https://example.com/profile', () => mounted, () => shown++);
    expect(fake.opened).toEqual(['https://example.com/profile']);
    expect(shown).toBe(failures);
  });
});
