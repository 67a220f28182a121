import { CustomToast } from '@/core/utils/custom_toast';
import { Logger } from '@/core/utils/logger';

type LogAction = (message: string, error?: unknown, stackTrace?: string) => void;
type ToastAction = (message: string) => void;

/** Logs a failed import from the photo library and shows the user its toast. */
export class ImageImportFailureReporter {
  constructor(
    private readonly log: LogAction = (message, error, stackTrace) => Logger.error(message, { error, stackTrace }),
    private readonly toast: ToastAction = (message) => CustomToast.error(message),
  ) {}

  /** `stage` names the step that failed; `message` is the toast text, already translated. */
  reportGalleryImportFailure(
    detail: string | null,
    error: unknown,
    stackTrace: string | null,
    stage: string,
    message: string,
  ): void {
    const detailText = detail !== null && detail !== '' ? `, detail: ${detail}` : '';
    this.log(`从相册导入图片失败, stage: ${stage}${detailText}`, error ?? undefined, stackTrace ?? undefined);
    this.toast(message);
  }
}

/** The app's one reporter. */
export const imageImportFailureReporter = new ImageImportFailureReporter();
