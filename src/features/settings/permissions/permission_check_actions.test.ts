/*
 * Feeds the permission tap and the two test notification senders hosts that record their calls,
 * then compares the recorded order with the expected one. The tap host scripts the current status,
 * the answer to a request and whether the settings page opens. The notification host also keeps
 * the scheduled requests and fixes the clock, so the delay can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleNotificationRequest } from '@/core/services/reminders/base_reminder_service';
import type { AppPermissionStatus } from '@/core/utils/permission_helper';
import { _handlePermissionTap, _sendDelayedNotification, _sendImmediateNotification, type TestNotificationHost } from './permission_check_actions';

/**
 * With empty options a request is granted, the settings page does not open and nothing throws, so
 * a table row names only what differs.
 */
function tapHost(status: AppPermissionStatus, options: { readonly answer?: AppPermissionStatus; readonly settingsOpen?: boolean; readonly fail?: boolean } = {}) {
  const calls: string[] = [];
  return {
    calls,
    host: {
      status: () => status,
      request: async () => {
        // Recorded before the throw, so a failing request still appears ahead of its error toast.
        calls.push('request');
        if (options.fail === true) throw new Error('boom');
        return options.answer ?? 'granted';
      },
      openSettings: async () => {
        calls.push('settings');
        return options.settingsOpen ?? false;
      },
      // Joins the help key with "+", so one string shows whether the extra line was passed.
      error: (key: string, help?: string) => calls.push(help === undefined ? `error:${key}` : `error:${key}+${help}`),
      isMounted: () => true,
    },
  };
}

describe('a tap on a permission row', () => {
  // Each row gives a label, the current status, the scripted options and the full expected call
  // list; a surplus call fails the row just as a missing one does.
  it.each<[string, AppPermissionStatus, Parameters<typeof tapHost>[1], string[]]>([
    ['granted does nothing', 'granted', {}, []],
    ['limited asks again', 'limited', {}, ['request']],
    ['unknown asks, and a refusal says so', 'unknown', { answer: 'denied' }, ['request', 'error:permission_request_denied']],
    ['permanently denied tries the settings page and says how to allow it', 'permanentlyDenied', {}, ['settings', 'error:failed_to_open_settings+permission_browser_settings_help']],
    ['restricted with a settings page that opens shows nothing', 'restricted', { settingsOpen: true }, ['settings']],
    ['a failing request toasts the error', 'denied', { fail: true }, ['request', 'error:permission_request_error']],
  ])('%s', async (_name, status, options, calls) => {
    const { host, calls: seen } = tapHost(status, options);
    await _handlePermissionTap('camera', host);
    expect(seen).toEqual(calls);
  });
});

describe('test notifications', () => {
  function notifyHost(refuse: boolean) {
    const seen: string[] = [];
    const scheduled: ScheduleNotificationRequest[] = [];
    const host: TestNotificationHost = {
      show: async (title, body) => void seen.push(`show ${title} ${body}`),
      // Keeps the request before answering, so its content can be checked even when it is refused.
      schedule: async (request) => {
        scheduled.push(request);
        return refuse ? 'permissionDenied' : 'success';
      },
      tr: (key) => key,
      toast: (key) => seen.push(`toast:${key}`),
      error: (key) => seen.push(`error:${key}`),
      isMounted: () => true,
      now: () => new Date(2026, 0, 1, 12, 0, 0),
    };
    return { host, seen, scheduled };
  }

  it('shows the immediate one and confirms it', async () => {
    const { host, seen } = notifyHost(false);
    await _sendImmediateNotification(host);
    expect(seen).toEqual(['show test_notification_title immediate_notification_body', 'toast:notification_sent_successfully']);
  });

  it('tells of the delayed one even when it is refused, with id 2 five seconds ahead on the test channel', async () => {
    const { host, seen, scheduled } = notifyHost(true);
    // The refusal arrives as a returned status, not as an exception, so the sender's catch block
    // does not run and the toast shown beforehand is the only one.
    await _sendDelayedNotification(host);
    expect(seen).toEqual(['toast:notification_will_be_sent_in_5_seconds']);
    // The clock stands at 12:00:00, so 5 * 1000 ms puts the scheduled date at 12:00:05, a
    // difference of 5000.
    expect(scheduled.map((request) => [request.id, request.scheduledDate.getTime() - new Date(2026, 0, 1, 12).getTime(), request.channelId])).toEqual([
      [2, 5000, 'test_channel'],
    ]);
  });
});
