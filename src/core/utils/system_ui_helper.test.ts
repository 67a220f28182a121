/*
 * Checks which bar style reaches the platform for each theme mode and brightness, and which colour
 * strings count as transparent. A recorder stands in for the system UI, so the helper's calls can
 * be compared with a whole expected list, order included. The failure case replaces that recorder
 * with an implementation that throws. The colour cases take nothing from the recorder and look at
 * return values alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isTransparentColor } from '@/platform/browser/browser_system_ui';
import { RecordingSystemUi } from '@/platform/node/recording_system_ui';
import type { SystemBarStyle, SystemUi } from '@/platform/system_ui';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { SystemUIHelper, type ThemeModeSetting } from './system_ui_helper';

let temp: TempPlatform;
let ui: RecordingSystemUi;

beforeEach(() => {
  // A new recorder for each test starts with no calls, which is why calls[0] below is the first
  // call of that test.
  ui = new RecordingSystemUi();
  temp = installTempPlatform({ overrides: { systemUi: ui } });
});

afterEach(() => temp.dispose());

const lightStyle: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  navigationBarColor: 'transparent',
  navigationBarDividerColor: 'transparent',
  navigationBarIconBrightness: 'dark',
  navigationBarContrastEnforced: false,
};

/**
 * Just the three brightness values differ: the icons turn light, while statusBarBrightness
 * describes the bar behind them and turns dark.
 */
const darkStyle: SystemBarStyle = {
  ...lightStyle,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  navigationBarIconBrightness: 'light',
};

describe('SystemUIHelper', () => {
  it.each([
    ['system', 'dark', darkStyle],
    ['system', 'light', lightStyle],
    ['dark', 'light', darkStyle],
    ['light', 'dark', lightStyle],
  ] as const)('mode %s with platform brightness %s', (mode: ThemeModeSetting, brightness, style) => {
    SystemUIHelper.setSystemUIForTheme(mode, brightness);
    // Comparing the whole list fixes the order, style before edge-to-edge, and would also fail on
    // a repeated call.
    expect(ui.calls).toEqual([{ kind: 'style', style }, { kind: 'edgeToEdge' }]);
  });

  it('passes the navigation bar colour on', () => {
    SystemUIHelper.setSystemUIForTheme('light', 'light', { navigationBarColor: '#f5f5f5' });
    expect(ui.calls[0]).toEqual({ kind: 'style', style: { ...lightStyle, navigationBarColor: '#f5f5f5' } });
  });

  it('passes platform failures on unchanged', () => {
    const failure = new Error('no system UI');
    const failing: SystemUi = {
      applyStyle() {
        throw failure;
      },
      enableEdgeToEdge() {},
      async requestHighestRefreshRate() {},
    };
    // The swap works after installation because the helper asks for systemUi() on each call
    // instead of keeping a reference.
    replacePlatformMembers({ systemUi: failing });
    expect(() => SystemUIHelper.setImmersiveMode(true)).toThrow(failure);
  });
});

describe('isTransparentColor', () => {
  it.each([
    ['transparent', true],
    ['', true],
    ['#0000', true],
    ['#ffffff00', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgb(10 20 30 / 0%)', true],
    ['hsla(120, 50%, 50%, 0.0)', true],
    ['rgb(0, 0, 0)', false],
    ['rgba(0, 0, 0, 0.5)', false],
    ['#000000', false],
    ['#fff', false],
    ['white', false],
  ])('%j → %s', (color, expected) => {
    expect(isTransparentColor(color)).toBe(expected);
  });
});
