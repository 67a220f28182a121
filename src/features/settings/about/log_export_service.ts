import { format } from 'date-fns';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { ShareUtils } from '@/core/utils/share_utils';
import { deviceInfo, type PackageDetails } from '@/platform/device_info';
import { platform } from '@/platform/platform';

/** The device as the log's information block names it. */
export interface _DeviceMeta {
  readonly deviceName: string;
  readonly deviceModel: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly deviceId?: string;
}

const unknownDevice: _DeviceMeta = Object.freeze({
  deviceName: 'Unknown Device',
  deviceModel: 'Unknown Model',
  systemName: 'Unknown OS',
  systemVersion: 'Unknown Version',
});

/** What the export needs of the screen around it. */
export interface LogExportHost {
  /** The signed-in e-mail, read once; undefined when nobody is signed in. */
  signedInEmail(): string | undefined;
  /** Shows the undismissable "preparing" dialog; answers its closer. */
  showLoading(): { readonly close: () => void } | null;
  /** The neutral toast. */
  showToast(key: string): void;
  showError(key: string): void;
}

/** "v1.4.0 (52)". */
export function _getAppVersionLabel(details: PackageDetails): string {
  return `v${details.version} (${details.buildNumber})`;
}

/** The device texts the browser reports and the installation's identifier; the fixed fallback when they cannot be read. */
export async function _getDeviceMeta(): Promise<_DeviceMeta> {
  let deviceId: string | undefined;
  try {
    deviceId = (await deviceInfo().appSetId()) ?? undefined;
  } catch {
    deviceId = undefined;
  }
  try {
    const details = await deviceInfo().deviceDetails();
    const model = details.model !== '' ? details.model : (details.browserName ?? '');
    return {
      deviceName: model !== '' ? model : unknownDevice.deviceName,
      deviceModel: model !== '' ? model : unknownDevice.deviceModel,
      systemName: details.systemName !== '' ? details.systemName : unknownDevice.systemName,
      systemVersion: details.systemVersion !== '' ? details.systemVersion : unknownDevice.systemVersion,
      ...(deviceId === undefined ? {} : { deviceId }),
    };
  } catch (error) {
    Logger.error('读取设备信息失败', { error, stackTrace: stackOf(error) });
    return unknownDevice;
  }
}

/** The block above the log: export time, version, account, device; each line ends in "\n". */
export function _buildFooter(options: { readonly now: Date; readonly versionLabel: string; readonly email?: string; readonly device: _DeviceMeta }): string {
  const { now, versionLabel, email, device } = options;
  return [
    '======== 附加信息（位于日志顶部） ========',
    `导出时间: ${format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS")}`,
    `App 版本: ${versionLabel}`,
    `用户邮箱: ${email ?? 'anonymous@user'}`,
    `设备名称: ${device.deviceName}`,
    `设备型号: ${device.deviceModel}`,
    `系统: ${device.systemName}`,
    `系统版本: ${device.systemVersion}`,
    `设备ID: ${device.deviceId ?? 'unknown'}`,
    '='.repeat(39),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * Copies the current log under an information block into "cadmora-logs-<ms>.log" in the
 * temporary folder and shares it. Tokens and passwords never reach the logger, so none is
 * in the file; the e-mail and the device id are, since the user sends it to support.
 */
export const LogExportService = {
  async shareLogs(host: LogExportHost, now: () => Date = () => new Date()): Promise<void> {
    let loading: { readonly close: () => void } | null = null;
    const closeLoading = () => {
      loading?.close();
      loading = null;
    };
    try {
      loading = host.showLoading();
      const fileSystem = platform().fileSystem;
      const logPath = await Logger.getLogFilePath();
      if (logPath === undefined || !(await fileSystem.exists(logPath))) {
        closeLoading();
        host.showToast('no_logs_to_share');
        Logger.warning('没有可导出的日志文件');
        return;
      }
      const log = await fileSystem.readText(logPath);
      const time = now();
      const footer = _buildFooter({
        now: time,
        versionLabel: _getAppVersionLabel(await deviceInfo().packageDetails()),
        email: host.signedInEmail(),
        device: await _getDeviceMeta(),
      });
      const name = `cadmora-logs-${time.getTime()}.log`;
      const target = PathUtils.join(await fileSystem.temporaryDirectory(), name);
      await fileSystem.writeText(target, `${footer}\n\n${log}`);
      closeLoading();
      const result = await ShareUtils.shareFiles([{ path: target, name, mimeType: 'text/plain' }], name);
      if (result.status === 'success') Logger.info(`日志已分享: ${result.route}`);
      else if (result.status === 'dismissed') Logger.info(`用户取消了日志分享: ${result.route}`);
      else {
        // Nothing took the file: not a success.
        Logger.warning(`日志分享未完成: ${result.status}`);
        host.showError('export_app_logs_failed');
      }
    } catch (error) {
      Logger.error('导出日志失败', { error, stackTrace: stackOf(error) });
      closeLoading();
      host.showError('export_app_logs_failed');
    }
  },
};
