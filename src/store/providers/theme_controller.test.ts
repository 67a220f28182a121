/*
 * Follows a theme choice from the stored preferences through the providers to the colours on a
 * recorded page. The setting is loaded once, when its controller is created by the first read, so
 * a test that needs stored values must call openWith before it touches a provider. Later changes
 * go through the controller, which publishes first and writes second. The last group compares the
 * directly built theme with the one the providers arrive at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { startThemeSync } from '@/features/theme/app_theme_sync';
import { RecordingDocumentStyle } from '@/platform/node/recording_document_style';
import type { PreferenceValue } from '@/platform/preferences_store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import type { Brightness } from '@/platform/system_ui';
import { appDarkThemeProvider, appLightThemeProvider, currentThemeProvider, themeFor, themeSettingProvider, type ThemeSetting } from './theme_controller';

let temp: TempPlatform;
let container: StateContainer;
let page: RecordingDocumentStyle;

/**
 * Values go in before SpUtils.init, so the preferences already hold them when they are opened for
 * reading.
 */
async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
}

beforeEach(() => {
  // The page exists before the platform because it is handed over as an override; keeping it in a
  // variable lets a test change the platform brightness and look at what was applied.
  page = new RecordingDocumentStyle('light');
  temp = installTempPlatform({ overrides: { documentStyle: page } });
  container = new StateContainer();
});

afterEach(() => {
  // The container goes first: disposing the brightness notifier ends its subscription to the page,
  // which belongs to the installed platform.
  container.dispose();
  temp.dispose();
});

describe('stored theme choice', () => {
  // The stored number is a position in themeModes, so 2 gives 'dark'. Position 3 is past the end,
  // the lookup yields undefined and the mode falls back to 'system'.
  it.each<[string, Record<string, PreferenceValue>, string, string]>([
    ['fresh install', {}, 'system', 'custom:bambooGreen'],
    ['mode 0', { 'theme.mode': 0 }, 'system', 'custom:bambooGreen'],
    ['mode 1', { 'theme.mode': 1 }, 'light', 'custom:bambooGreen'],
    ['mode 2', { 'theme.mode': 2 }, 'dark', 'custom:bambooGreen'],
    ['mode 3', { 'theme.mode': 3 }, 'system', 'custom:bambooGreen'],
    ['scheme', { 'theme.schemeId': 'custom:winePlum' }, 'system', 'custom:winePlum'],
  ])('%s', async (_name, values, mode, schemeId) => {
    await openWith(values);
    expect(container.read(themeSettingProvider)).toEqual({ mode, schemeId });
  });

  it('preferences that cannot be opened give the default theme', () => {
    // Without openWith the load throws inside the constructor, which catches it and keeps the
    // default state given to super.
    expect(container.read(themeSettingProvider)).toEqual({ mode: 'system', schemeId: 'custom:bambooGreen' });
  });

  it('a change is published at once and stored', async () => {
    await openWith({});
    const controller = container.notifier(themeSettingProvider);
    // Left unawaited on purpose: setMode assigns the state before its first asynchronous step, so
    // the next line sees 'dark' while the write is still pending.
    const saving = controller.setMode('dark');
    expect(container.read(themeSettingProvider).mode).toBe('dark');
    expect(await saving).toBe(true);
    expect(await controller.setSchemeId('custom:pastelLavender')).toBe(true);
    const stored = await temp.platform.preferences.load();
    expect(stored.get('theme.mode')).toBe(2);
    expect(stored.get('theme.schemeId')).toBe('custom:pastelLavender');
    // Both brightnesses are built from the same scheme id, and this scheme gives them the same
    // primary colour.
    expect(container.read(appLightThemeProvider).colorScheme.primary).toBe(0xffe1bee7);
    expect(container.read(appDarkThemeProvider).colorScheme.primary).toBe(0xffe1bee7);
    await controller.setMode('system');
    expect((await temp.platform.preferences.load()).get('theme.mode')).toBe(0);
  });
});

describe('theme in force on the page', () => {
  it('follows the mode, the platform brightness in system mode, and the scheme', async () => {
    await openWith({});
    const stop = startThemeSync(container);
    expect(page.brightness).toBe('light');
    expect(page.variables['--ion-background-color']).toBe('#f7f8f9');

    page.setPlatformBrightness('dark');
    expect(page.brightness).toBe('dark');
    expect(page.variables['--ion-background-color']).toBe('#111111');

    await container.notifier(themeSettingProvider).setMode('light');
    expect(page.brightness).toBe('light');
    // The platform is already dark here, so it goes to light and back to produce real changes,
    // which the light mode must ignore.
    page.setPlatformBrightness('light');
    page.setPlatformBrightness('dark');
    expect(page.brightness).toBe('light');

    await container.notifier(themeSettingProvider).setSchemeId('custom:cinnabarRed');
    expect(page.variables['--ion-color-primary']).toBe('#f25a47');
    expect(container.read(currentThemeProvider).schemeId).toBe('custom:cinnabarRed');

    stop();
    // Counted after stop. Going from light to dark would change the theme in force, so a sync
    // still listening would raise the count.
    const applied = page.applyCount;
    await container.notifier(themeSettingProvider).setMode('dark');
    expect(page.applyCount).toBe(applied);
  });
});

describe('the theme built on the spot (start page)', () => {
  it.each<[ThemeSetting, Brightness, Brightness, number]>([
    [{ mode: 'system', schemeId: 'custom:bambooGreen' }, 'dark', 'dark', 0xff1ba784],
    [{ mode: 'light', schemeId: 'custom:cinnabarRed' }, 'dark', 'light', 0xfff25a47],
    [{ mode: 'dark', schemeId: 'custom:skyBlue' }, 'light', 'dark', 0xff1677b3],
  ])('%j on a %s platform is %s, the same as the app would show', async (setting, platform, brightness, primary) => {
    const theme = themeFor(setting, platform);
    expect([theme.brightness, theme.colorScheme.primary]).toEqual([brightness, primary]);
    // Turns the mode into its stored position, for example 'dark' into 2; this list must keep the
    // order of themeModes.
    await openWith({ 'theme.mode': ['system', 'light', 'dark'].indexOf(setting.mode), 'theme.schemeId': setting.schemeId });
    // Set before the first read of the theme, so the brightness notifier starts from this value.
    page.setPlatformBrightness(platform);
    expect(container.read(currentThemeProvider).cssVariables).toEqual(theme.cssVariables);
  });
});
