/*
 * Drives `PermissionHelper` against a fake permission facility and checks three things: the status
 * it returns, the exact facility calls it makes, and the lines it logs. Each test scripts the
 * facility's current statuses, prompt answers or system level first, then calls the helper. The
 * fake, the temporary platform and the log list are rebuilt before every test, so recorded calls
 * and messages start out empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePermissionFacility } from '@/platform/node/fake_permission_facility';
import type { PlatformPermission } from '@/platform/permissions';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { setConsolePrinter, type LogEntry } from './log_facility';
import { PermissionHelper, type AppPermissionStatus, type AppPermissionType } from './permission_helper';

let temp: TempPlatform;
let facility: FakePermissionFacility;
let logged: LogEntry[];

// The facility has to exist before the platform is installed, because it is handed over as an
// override. The console printer is then pointed at `logged`, so a test can read what the helper
// wrote.
beforeEach(() => {
  facility = new FakePermissionFacility();
  temp = installTempPlatform({ overrides: { permissionFacility: facility } });
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

// A silent printer replaces the collecting one, so nothing logged after a test lands in its list.
afterEach(() => {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

const lines = (level: LogEntry['level']) => logged.filter((e) => e.level === level).map((e) => e.message);

describe('facility answers and permission kinds', () => {
  // Five words pass through unchanged and everything else becomes "unknown", including
  // non-strings. "toString" is there because a lookup in a plain object would find an inherited
  // member under that name instead of nothing.
  it.each<[unknown, AppPermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'restricted'],
    ['limited', 'limited'],
    ['provisional', 'unknown'],
    ['prompt', 'unknown'],
    ['toString', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [1, 'unknown'],
  ])('facility answer %j is %s, for a check and for a request', async (answer, expected) => {
    // The cast lets undefined, null and a number through the type check, to stand for a platform
    // that answers outside its contract.
    facility.setStatus('camera', answer as string);
    facility.setPromptAnswer('camera', answer as string);
    expect(await PermissionHelper.checkPermission('camera')).toBe(expected);
    expect(await PermissionHelper.requestPermission('camera')).toBe(expected);
  });

  // `exactAlarm` is the one type whose platform name differs (`scheduleExactAlarm`); the other
  // rows keep their name.
  it.each<[AppPermissionType, PlatformPermission]>([
    ['camera', 'camera'],
    ['calendarFullAccess', 'calendarFullAccess'],
    ['photos', 'photos'],
    ['storage', 'storage'],
    ['notification', 'notification'],
    ['exactAlarm', 'scheduleExactAlarm'],
    ['photosAddOnly', 'photosAddOnly'],
  ])('%s asks the facility about %s', async (type, platformPermission) => {
    await PermissionHelper.checkPermission(type);
    await PermissionHelper.requestPermission(type);
    // Comparing the whole list also proves that a check never prompts and a request does not read
    // the status first.
    expect(facility.calls).toEqual([`status:${platformPermission}`, `request:${platformPermission}`]);
  });
});

describe('checkAndRequestPermission', () => {
  // The prompt is scripted to grant in every row, so a result other than "granted" shows that it
  // was not used. Granted, permanently denied and restricted are final; denied, limited and an
  // unrecognised answer such as "provisional" lead to a prompt.
  it.each<[string, AppPermissionStatus, boolean]>([
    ['granted', 'granted', false],
    ['permanentlyDenied', 'permanentlyDenied', false],
    ['restricted', 'restricted', false],
    ['denied', 'granted', true],
    ['limited', 'granted', true],
    ['provisional', 'granted', true],
  ])('a %s permission gives %s (prompt shown: %s)', async (current, expected, prompted) => {
    facility.setStatus('photos', current).setPromptAnswer('photos', 'granted');
    expect(await PermissionHelper.checkAndRequestPermission('photos')).toBe(expected);
    expect(facility.calls.includes('request:photos')).toBe(prompted);
  });

  it('returns the answer of the prompt, refusals included', async () => {
    facility.setStatus('camera', 'denied').setPromptAnswer('camera', 'permanentlyDenied');
    expect(await PermissionHelper.checkAndRequestPermission('camera')).toBe('permanentlyDenied');
  });

  // A check that throws does not end the flow: the error is logged and the user is still asked, so
  // the result is the prompt's "granted".
  it('asks when the check failed, and logs the failed check', async () => {
    facility.setStatus('camera', new Error('no camera service')).setPromptAnswer('camera', 'granted');
    expect(await PermissionHelper.checkAndRequestPermission('camera')).toBe('granted');
    expect(lines('error')[0]).toMatch(/^检查权限 AppPermissionType\.camera 时发生错误: Error: no camera service\n堆栈: Error: no camera service\n/);
  });
});

describe('failures', () => {
  it('a failed request is unknown and logged with its stack', async () => {
    facility.setPromptAnswer('notification', new TypeError('prompt blocked'));
    expect(await PermissionHelper.requestPermission('notification')).toBe('unknown');
    // The trailing `\s+at ` demands a real stack frame after the repeated error text, so logging
    // the message alone would not pass.
    expect(lines('error')[0]).toMatch(/^请求权限 AppPermissionType\.notification 时发生错误: TypeError: prompt blocked\n堆栈: TypeError: prompt blocked\n\s+at /);
  });

  it('openSettings gives the facility answer, or false after a logged error', async () => {
    facility.settingsAnswer = false;
    expect(await PermissionHelper.openSettings()).toBe(false);
    facility.settingsAnswer = true;
    expect(await PermissionHelper.openSettings()).toBe(true);
    // The same field carries either an answer or an error. The exact one-element list below also
    // shows that the plain false answer earlier logged no error.
    facility.settingsAnswer = new Error('no settings app');
    expect(await PermissionHelper.openSettings()).toBe(false);
    expect(lines('error')).toEqual([expect.stringMatching(/^打开应用设置时发生错误: Error: no settings app\n堆栈: Error: no settings app/)]);
  });

  // Unlike a failed status check or request, which is logged and turned into "unknown", a failed
  // level read rejects. Callers of these two methods must handle that themselves.
  it('a failure to read the system level reaches the caller', async () => {
    facility.sdkLevel = () => Promise.reject(new Error('no device info'));
    await expect(PermissionHelper.checkExactAlarmPermission()).rejects.toThrow('no device info');
    await expect(PermissionHelper.checkAndRequestFileOperationPermission()).rejects.toThrow('no device info');
  });
});

describe('reminder permissions', () => {
  // The rule changes at level 31. On 30 the scripted "denied" is never read: the result is
  // "granted" with no status call. On 31 the same "denied" is read and returned, and no request
  // follows.
  it.each([
    [30, 'denied', 'granted', []],
    [31, 'denied', 'denied', ['status:scheduleExactAlarm']],
    [34, 'granted', 'granted', ['status:scheduleExactAlarm']],
  ])('exact alarms on level %i with status %s give %s without a prompt', async (level, status, expected, calls) => {
    facility.level = level;
    facility.setStatus('scheduleExactAlarm', status);
    expect(await PermissionHelper.checkExactAlarmPermission()).toBe(expected);
    // Level reads are filtered out because only status and request calls matter to this rule.
    expect(facility.calls.filter((c) => c !== 'sdkLevel')).toEqual(calls);
  });

  // The second permission is not even checked once the first is refused, so the user sees no
  // pointless second prompt.
  it('with notifications refused, returns the refusal and never touches exact alarms', async () => {
    facility.setStatus('notification', 'denied').setPromptAnswer('notification', 'denied');
    expect(await PermissionHelper.checkBothNotificationAndAlarmPermissions()).toBe('denied');
    expect(facility.calls).toEqual(['status:notification', 'request:notification']);
  });

  // Order matters here: the exact alarm calls come only after the notification prompt was granted.
  // The final result is the alarm's answer, so granted notifications do not hide a refused alarm.
  it('asks for exact alarms only after notifications are granted', async () => {
    facility
      .setStatus('notification', 'denied')
      .setPromptAnswer('notification', 'granted')
      .setStatus('scheduleExactAlarm', 'denied')
      .setPromptAnswer('scheduleExactAlarm', 'permanentlyDenied');
    expect(await PermissionHelper.checkBothNotificationAndAlarmPermissions()).toBe('permanentlyDenied');
    expect(facility.calls).toEqual([
      'status:notification',
      'request:notification',
      'status:scheduleExactAlarm',
      'request:scheduleExactAlarm',
    ]);
  });
});

describe('rules by system level', () => {
  // The switch from `storage` to `photos` lies between 32 and 33, so both sides of it are tested.
  it.each([
    [29, 'storage'],
    [30, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ])('on level %i pictures need %s', async (level, expected) => {
    facility.level = level;
    expect(await PermissionHelper.getStoragePermissionType()).toBe(expected);
  });

  // From 33 on `storage` drops out while the order of the rest stays the same. `photosAddOnly`
  // appears in neither list, although it can be checked and requested by name.
  it.each([
    [32, ['camera', 'calendarFullAccess', 'photos', 'storage', 'notification', 'exactAlarm']],
    [33, ['camera', 'calendarFullAccess', 'photos', 'notification', 'exactAlarm']],
  ])('on level %i the supported types are %j', async (level, expected) => {
    facility.level = level;
    expect(await PermissionHelper.getSupportedPermissionTypes()).toEqual(expected);
  });

  // A null type means that no permission is needed, and the combined call turns it into "granted"
  // without a status read or a prompt. Two helper calls run, yet each message is expected once, so
  // a repeated line would fail.
  it('from level 30 on, file operations are granted at once through the document picker', async () => {
    facility.level = 30;
    expect(await PermissionHelper.getFileOperationPermissionType()).toBeNull();
    expect(await PermissionHelper.checkAndRequestFileOperationPermission()).toBe('granted');
    expect(facility.calls.filter((c) => c !== 'sdkLevel')).toEqual([]);
    expect(lines('info')).toEqual(['Android 30: 使用 SAF 进行文件操作，无需存储权限', '文件操作使用 SAF，无需权限申请']);
  });

  // Level 29 is the last one on the older path: the type is `storage`, its "denied" status leads
  // to a prompt, and the prompt's "granted" is returned.
  it('below level 30, file operations check and ask for storage', async () => {
    facility.level = 29;
    facility.setStatus('storage', 'denied').setPromptAnswer('storage', 'granted');
    expect(await PermissionHelper.getFileOperationPermissionType()).toBe('storage');
    expect(await PermissionHelper.checkAndRequestFileOperationPermission()).toBe('granted');
    expect(facility.calls.filter((c) => c !== 'sdkLevel')).toEqual(['status:storage', 'request:storage']);
    expect(lines('info')).toEqual(['Android 29: 需要传统存储权限', '申请文件操作权限: AppPermissionType.storage']);
  });
});
