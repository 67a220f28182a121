import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/browser';

/** Every page of the context starts with the privacy consent given, the onboarding done and the storage notice seen. */
export async function skipConsentAndOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    for (const [key, value] of Object.entries({ privacy_consent: true, is_first_launch: false, storage_notice_shown: true })) {
      localStorage.setItem(`cadmora.pref.${key}`, JSON.stringify(value));
    }
  });
}

/**
 * A persistent, disk-backed profile in a fresh directory under the OS temp dir (an incognito
 * context keeps OPFS in memory), at phone size, consent and onboarding done. The caller closes
 * the context and removes the directory.
 */
export async function openProfile(prefix: string): Promise<{ context: BrowserContext; profile: string }> {
  const profile = fs.mkdtempSync(nodePath.join(os.tmpdir(), prefix));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumArgs],
      viewport: { width: 390, height: 760 },
    });
    await skipConsentAndOnboarding(context);
    return { context, profile };
  } catch (error) {
    fs.rmSync(profile, { recursive: true, force: true });
    throw error;
  }
}
