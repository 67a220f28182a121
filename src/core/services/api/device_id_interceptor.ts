/*
 * Adds the device id header to flagged requests and passes the others through untouched. The
 * header is a best effort: a null, empty or failing id lookup leaves it off, and the request still
 * goes out.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { Logger } from '@/core/utils/logger';
import { deviceInfo } from '@/platform/device_info';
import './request_flags';

export const deviceIdHeader = 'X-Device-ID';

/** Puts the installation's app-set id on requests flagged "requiresDeviceId". */
export class DeviceIdInterceptor {
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.requiresDeviceId !== true) return config;
    try {
      const id = await deviceInfo().appSetId();
      if (id !== null && id !== '') config.headers.set(deviceIdHeader, id);
    } catch (error) {
      Logger.error('获取设备 ID 失败', { error });
    }
    return config;
  };
}
