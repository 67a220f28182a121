/*
 * Checks the exact line a failed library import logs for a filled, a null and an empty detail,
 * with spies handed in where the defaults would reach Logger and CustomToast.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageImportFailureReporter } from './image_import_failure_reporter';

describe('reporting a failed library import', () => {
  // Null and an empty text must give the same line, because the detail part is appended for
  // non-empty text alone.
  it.each<[string, string | null, string]>([
    ['with a detail', 'no importable path', '从相册导入图片失败, stage: resolve_assets_to_import_paths, detail: no importable path'],
    ['without one', null, '从相册导入图片失败, stage: resolve_assets_to_import_paths'],
    ['with an empty one', '', '从相册导入图片失败, stage: resolve_assets_to_import_paths'],
  ])('logs one line %s, with the error and stack, and toasts the message', (_what, detail, line) => {
    const log = vi.fn();
    const toast = vi.fn();
    const error = new Error('boom');
    new ImageImportFailureReporter(log, toast).reportGalleryImportFailure(detail, error, 'stack', 'resolve_assets_to_import_paths', 'Import failed');
    expect(log).toHaveBeenCalledWith(line, error, 'stack');
    expect(toast).toHaveBeenCalledWith('Import failed');
  });
});
