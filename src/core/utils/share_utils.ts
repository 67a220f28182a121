import { platform } from '@/platform/platform';
import { shareSheet, type ShareFile, type ShareResult } from '@/platform/share_sheet';
import { t } from '@/l10n';
import { CustomToast } from './custom_toast';
import { stackOf } from './error_utils';
import { Logger } from './logger';
import { PathUtils } from './path_utils';
import type { ScreenContext } from './screen_context';

/** A file of the app's file system to share; name and type default to its file name and extension. */
export interface ShareFileRef {
  readonly path: string;
  readonly name?: string;
  readonly mimeType?: string;
}

const mimeTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.txt': 'text/plain',
  '.log': 'text/plain',
  '.csv': 'text/csv',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot > 0 ? mimeTypes[fileName.slice(dot).toLowerCase()] : undefined) ?? 'application/octet-stream';
}

const notShared: ShareResult = { status: 'unavailable', route: 'none' };

export const ShareUtils = {
  /** Hands the files and the text to the share sheet. The context does not change what is shared. */
  async shareFiles(files: readonly ShareFileRef[], text?: string, _options?: { readonly context?: ScreenContext | null }): Promise<ShareResult> {
    try {
      const fileSystem = platform().fileSystem;
      const loaded: ShareFile[] = [];
      for (const file of files) {
        const name = file.name ?? PathUtils.basename(file.path);
        loaded.push({ name, mimeType: file.mimeType ?? mimeTypeOf(name), bytes: await fileSystem.readBytes(file.path) });
      }
      return await shareSheet().share({ files: loaded, text });
    } catch (error) {
      Logger.error('ShareUtils.shareFiles: 分享文件失败', { error, stackTrace: stackOf(error) });
      return notShared;
    }
  },

  /** Hands the text alone to the share sheet; where it went onto the clipboard instead, a toast says so. */
  async shareText(_context: ScreenContext | null, text: string): Promise<ShareResult> {
    try {
      const result = await shareSheet().share({ files: [], text });
      if (result.route === 'copy') CustomToast.show(t('share_text_copied'));
      return result;
    } catch (error) {
      Logger.error('ShareUtils.shareText: 分享文本失败', { error, stackTrace: stackOf(error) });
      return notShared;
    }
  },
} as const;
