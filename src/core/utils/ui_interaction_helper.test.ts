/*
 * Drives the reminder permission flow with a fake permission facility and a fake overlay host, and
 * checks both its boolean result and what the user is shown. Flows that open a dialog are started
 * without awaiting them, given time to settle, answered by a tap, and then awaited. The facility
 * decides which branch is taken, and the host tells which dialog or toast came of it. Two cases
 * cover a screen that is gone before or during the permission check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDialog } from '@/components/app_dialog';
import { FakePermissionFacility } from '@/platform/node/fake_permission_facility';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { overlayHub } from './overlay_hub';
import type { ScreenContext } from './screen_context';
import { loadOverlayContents } from '@/register_overlay_contents';
import { UIInteractionHelper } from './ui_interaction_helper';

// The app's shared views, as start-up registers them.
await loadOverlayContents();

let temp: TempPlatform;
let facility: FakePermissionFacility;
let host: FakeOverlayHost;
const screen: ScreenContext = { mounted: true };

beforeEach(async () => {
  facility = new FakePermissionFacility();
  temp = installTempPlatform({ overrides: { permissionFacility: facility } });
  // The host attaches to the shared overlay hub, and settling afterwards lets it finish before a
  // test opens anything.
  host = new FakeOverlayHost(overlayHub);
  host.attach();
  await settle();
});

afterEach(() => {
  // The hub is one object shared by the tests in this module, so an overlay left open must not
  // carry over into the next one.
  overlayHub.resetForTests();
  temp.dispose();
});

/** Both permissions settle on `status`: notifications answer it, exact alarms are granted. */
function notificationsEndUp(status: string): void {
  facility.setStatus('notification', status).setStatus('scheduleExactAlarm', 'granted');
}

describe('handleNotificationPermissionFlow', () => {
  it('with both permissions granted shows nothing and returns true', async () => {
    notificationsEndUp('granted');
    expect(await UIInteractionHelper.handleNotificationPermissionFlow(screen)).toBe(true);
    expect(host.openEntries()).toEqual([]);
    expect(host.shownToasts).toEqual([]);
  });

  it('a refusal is explained in an alert that a tap outside cannot close', async () => {
    notificationsEndUp('denied');
    // Awaiting here would never end: the flow returns only after the alert is closed, which the
    // tap on OK below does.
    const result = UIInteractionHelper.handleNotificationPermissionFlow(screen);
    await settle();
    expect(host.propsOf(AppDialog)).toMatchObject({
      type: 'info',
      title: 'Tip',
      message: 'You have denied the alarm and reminder permission, the reminder function may not work properly.',
    });
    // A false answer means the tap outside closed nothing, so the alert is still there for the
    // button.
    expect(host.tapBarrier()).toBe(false);
    host.tap('OK');
    expect(await result).toBe(false);
  });

  it.each([
    ['confirmed', 'Open Settings', ['openAppSettings']],
    ['cancelled', 'Cancel', []],
  ])('a permanent refusal offers the settings; %s', async (_how, button, settingsCalls) => {
    notificationsEndUp('permanentlyDenied');
    const result = UIInteractionHelper.handleNotificationPermissionFlow(screen);
    await settle();
    expect(host.propsOf(AppDialog)).toMatchObject({
      title: 'Tip',
      message: 'To use the reminder function, please open the alarm and reminder permission for this app in the system settings.',
    });
    expect(host.tapBarrier()).toBe(false);
    host.tap(button);
    // The result is false for both buttons: opening the settings does not by itself grant
    // anything.
    expect(await result).toBe(false);
    // Filtered because the list may also hold calls made by the permission check itself.
    expect(facility.calls.filter((c) => c === 'openAppSettings')).toEqual(settingsCalls);
  });

  it.each(['restricted', 'limited', 'provisional'])('a %s status shows the error toast', async (status) => {
    // The prompt is given the same answer as the status, so the outcome does not change if the
    // permission is asked for on the way.
    facility.setStatus('notification', status).setPromptAnswer('notification', status);
    expect(await UIInteractionHelper.handleNotificationPermissionFlow(screen)).toBe(false);
    await settle();
    expect(host.shownToasts).toEqual([{ kind: 'error', message: 'Unable to set reminder, permission status is abnormal.' }]);
  });

  it('a screen that is gone asks nothing and shows nothing', async () => {
    expect(await UIInteractionHelper.handleNotificationPermissionFlow({ mounted: false })).toBe(false);
    // An empty list shows that the mounted check comes before the permission check, not just
    // before the dialog.
    expect(facility.calls).toEqual([]);
  });

  it('a screen that goes while the permissions are settled shows nothing', async () => {
    const leaving = { mounted: true };
    facility.setStatus('notification', 'denied');
    // Replaces the status query so that the screen goes away in the middle of the check. The first
    // mounted test has passed by then, and the second one must stop the "denied" alert.
    facility.status = async () => {
      leaving.mounted = false;
      return 'denied';
    };
    expect(await UIInteractionHelper.handleNotificationPermissionFlow(leaving)).toBe(false);
    await settle();
    expect(host.openEntries()).toEqual([]);
  });
});
