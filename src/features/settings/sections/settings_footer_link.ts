import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { urlLauncher } from '@/platform/url_launcher';

/** Opens the maker's social profile page; when it did not open and the footer is still shown, `onFailed`. */
export async function _openXiaohongshu(url: string, isMounted: () => boolean, onFailed: () => void): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncher().launch(url);
  } catch (error) {
    Logger.error(`打开链接失败: ${url}`, { error, stackTrace: stackOf(error) });
  }
  if (!opened && isMounted()) onFailed();
}
