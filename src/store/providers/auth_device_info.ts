import { describeFailure } from '@/core/services/api/failure_text';
import { LoginDeviceInfo } from '@/core/services/api/models/login_device_info';
import { Logger } from '@/core/utils/logger';
import type { DeviceInfo } from '@/platform/device_info';

const systemNames: Readonly<Record<string, string>> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
  chromeos: 'ChromeOS',
};

/**
 * The device as both login bodies describe it: the app-set id, the system, and the model where
 * the platform tells it, else the browser's name; unknowns have fixed texts.
 */
export async function _getDeviceInfo(source: DeviceInfo): Promise<LoginDeviceInfo> {
  let deviceId = 'unknown';
  try {
    const id = await source.appSetId();
    if (id !== null && id !== '') deviceId = id;
  } catch (error) {
    Logger.error(`获取设备 ID 失败: ${describeFailure(error)}`);
  }
  try {
    const details = await source.deviceDetails();
    const model = details.model !== '' ? details.model : (details.browserName ?? '');
    return new LoginDeviceInfo({
      name: model !== '' ? model : 'Unknown Device',
      deviceId,
      model: model !== '' ? model : 'Unknown Model',
      os: systemNames[details.systemName] ?? 'Unknown OS',
      osVersion: details.systemVersion !== '' ? details.systemVersion : 'Unknown Version',
    });
  } catch (error) {
    Logger.error(`获取设备信息失败: ${describeFailure(error)}`);
    return new LoginDeviceInfo({ name: 'Unknown Device', deviceId, model: 'Unknown Model', os: 'Unknown OS', osVersion: 'Unknown Version' });
  }
}
