/*
 * Checks the theme picker's data, swatch geometry and write reporting against a real state
 * container on a temporary platform. Choices go through the theme notifier and are then read back
 * both from the container and from the platform's preferences, so published and stored values are
 * checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { t } from '@/l10n';
import { StateContainer } from '@/store';
import { appDarkThemeProvider, appLightThemeProvider, themeSettingProvider } from '@/store/providers/theme_controller';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { lightTintOf, reportThemeWrite, schemeCells, schemeDisplayName, swatchHalfDiscPath, swatchRingRadius, themeModeTiles } from './theme_choices';

let temp: TempPlatform;
let container: StateContainer;

// The order matters: the temporary platform comes first, so that the preferences being initialised
// are its own, and the container comes last, so that it starts on them.
beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
  container = new StateContainer();
});

// Spies are undone first and the platform goes last, after the container that was using it.
afterEach(() => {
  vi.restoreAllMocks();
  container.dispose();
  temp.dispose();
});

describe('theme choices', () => {
  it('the mode tiles are light, dark, system', () => {
    expect(themeModeTiles.map((tile) => `${tile.mode} ${tile.labelKey}`)).toEqual([
      'light appearance_light',
      'dark appearance_dark',
      'system appearance_system',
    ]);
  });

  // For black, each channel moves 0.6 of the way from 0 to 255, which is 153 or 0x99, and the
  // alpha stays full.
  it('the grid has the 40 schemes; the tenth is pastel lavender, tinted 60 % toward white', () => {
    const cells = schemeCells();
    expect(cells).toHaveLength(40);
    expect(new Set(cells.map((cell) => cell.schemeId)).size).toBe(40);
    expect(cells[0]?.schemeId).toBe('custom:bambooGreen');
    expect(cells[9]).toEqual({ schemeId: 'custom:pastelLavender', seed: '#e1bee7', tint: '#f3e5f5', nameKey: 'theme.pastel_lavender' });
    expect(lightTintOf(0xff000000)).toBe(0xff999999);
  });

  it('choosing the tenth cell stores its id and both built themes take seed E1BEE7', async () => {
    const cell = schemeCells()[9];
    // Narrows the type for the lines below and gives a clear message if the list is ever shorter.
    if (cell === undefined) throw new Error('no tenth cell');
    expect(await container.notifier(themeSettingProvider).setSchemeId(cell.schemeId)).toBe(true);
    expect((await temp.platform.preferences.load()).get('theme.schemeId')).toBe('custom:pastelLavender');
    expect([container.read(appLightThemeProvider).seedColor, container.read(appDarkThemeProvider).seedColor]).toEqual([0xffe1bee7, 0xffe1bee7]);
  });

  // The radius is half the side less the gap of 4 and half the ring width, 1.5. Side 48 gives 24 -
  // 5.5 = 18.5; side 11 gives exactly 0, which already counts as no room.
  it.each([
    [48, 18.5],
    [20, 4.5],
    [11, null],
    [8, null],
  ])('the ring of a swatch of side %i has radius %s', (w, radius) => {
    expect(swatchRingRadius(w)).toBe(radius);
  });

  // With radius 24 the offset is 24 / √2 = 16.971, so the ends lie at 24 + 16.971 = 40.971 and 24
  // - 16.971 = 7.029.
  it('the tinted half runs from the top-right point of the circle round to the bottom-left one', () => {
    expect(swatchHalfDiscPath(48)).toBe('M 40.971 7.029 A 24 24 0 0 1 7.029 40.971 Z');
  });

  it('the subtitle names the chosen scheme and follows a change', async () => {
    expect(schemeDisplayName(container.read(themeSettingProvider).schemeId)).toBe(t('theme.bamboo_green'));
    await container.notifier(themeSettingProvider).setSchemeId('custom:nightGray');
    expect(schemeDisplayName(container.read(themeSettingProvider).schemeId)).toBe(t('theme.night_gray'));
    // Guards the check above, which would also pass if `t` merely returned the key on both sides.
    expect(t('theme.night_gray')).not.toBe('theme.night_gray');
  });
});

describe('reportThemeWrite', () => {
  // A false answer and a rejection end alike for the caller: false, and one message.
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ['a stored write', async () => true, true, []],
    ['a write the store refused', async () => false, false, [t('operation_failed')]],
    ['a write that threw', () => Promise.reject(new Error('quota')), false, [t('operation_failed')]],
  ])('%s', async (_, write, answer, toasts) => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const shown: string[] = [];
    expect(await reportThemeWrite(write, (message) => shown.push(message))).toBe(answer);
    expect(shown).toEqual(toasts);
  });

  it('a refused mode write keeps the published mode for the run and says so', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Refuses just one write, the one `setMode` makes below.
    vi.spyOn(SpUtils, 'setInt').mockResolvedValueOnce(false);
    const shown: string[] = [];
    const controller = container.notifier(themeSettingProvider);
    expect(await reportThemeWrite(() => controller.setMode('dark'), (message) => shown.push(message))).toBe(false);
    // The mode is published although nothing was stored, so the choice holds for this run only.
    expect({ mode: container.read(themeSettingProvider).mode, stored: (await temp.platform.preferences.load()).get('theme.mode'), shown }).toEqual({
      mode: 'dark',
      stored: undefined,
      shown: [t('operation_failed')],
    });
  });
});
