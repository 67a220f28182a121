import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { t } from '@/l10n';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { readPref, SpKeys } from '../constants/sp_keys';
import { setConsolePrinter, type LogEntry } from '../utils/log_facility';
import { overlayHub } from '../utils/overlay_hub';
import { SpUtils } from '../utils/sp_utils';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EducationTipService } from './education_tip_service';

// The app's shared views, as start-up registers them.
await loadOverlayContents();

let temp: TempPlatform;
let logs: LogEntry[];
let detach: (() => void) | undefined;

function attachPresenter(): void {
  detach = overlayHub.attach({
    presentToast: async () => undefined,
    closeOverlay: (id, value) => overlayHub.settle(id, value),
  });
}

/** Lets queued microtasks (the hub's deferred attach, awaited reads) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
});

afterEach(() => {
  detach?.();
  detach = undefined;
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('EducationTipService.showHiddenGroupEducationTip', () => {
  it('shows a dialog the user must close, then never again', async () => {
    attachPresenter();
    await settle();
    const first = EducationTipService.showHiddenGroupEducationTip();
    const second = EducationTipService.showHiddenGroupEducationTip();
    await settle();
    const open = overlayHub.openEntries();
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    expect(readPref(SpKeys.hiddenGroupEducationShown)).toBe(false);

    overlayHub.close(open[0]!.id, true);
    await Promise.all([first, second]);
    expect(readPref(SpKeys.hiddenGroupEducationShown)).toBe(true);
    expect(await temp.platform.preferences.load()).toEqual(new Map([['hidden_group_education_shown', true]]));

    await EducationTipService.showHiddenGroupEducationTip();
    expect(overlayHub.openEntries()).toHaveLength(0);
  });

  it('skips with an error line while the app root has no context, and offers the tip again later', async () => {
    await EducationTipService.showHiddenGroupEducationTip();
    expect(logs.map((e) => [e.level, e.message])).toContainEqual(['error', '无法获取context，跳过教育性提示']);
    expect(readPref(SpKeys.hiddenGroupEducationShown)).toBe(false);

    attachPresenter();
    await settle();
    const shown = EducationTipService.showHiddenGroupEducationTip();
    await settle();
    expect(overlayHub.openEntries()).toHaveLength(1);
    overlayHub.closeTop(true);
    await shown;
    expect(readPref(SpKeys.hiddenGroupEducationShown)).toBe(true);
  });

  it('does nothing once the tip was marked shown', async () => {
    await SpUtils.setBool('hidden_group_education_shown', true);
    attachPresenter();
    await settle();
    await EducationTipService.showHiddenGroupEducationTip();
    expect(overlayHub.openEntries()).toHaveLength(0);
  });

  it('has its texts in every language', () => {
    expect(t('i_know')).toBe('I Know');
    expect(t('hidden_group_education_title')).toBe('Hidden Group Information');
  });
});
