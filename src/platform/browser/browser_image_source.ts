import type { FileSystem } from '../file_system';
import type { ChosenImageFile, ImageSource, PickImagesRequest, StagedImage } from '../image_source';
import { ImageSourceStaging } from '../image_source_staging';

/** What the source needs of the page; tests hand in stand-ins. */
export interface ImageSourcePage {
  readonly document: Pick<Document, 'createElement' | 'body' | 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function chosenFileOf(file: File): ChosenImageFile {
  return {
    name: file.name,
    type: file.type,
    lastModified: file.lastModified,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * The file dialog as the image source: an `<input type="file">` taking images,
 * several at once for the library, the camera's capture for the camera. A
 * dismissed dialog is the input's `cancel` event. The page comes back from
 * the dialog when it turns visible again or its window takes the focus.
 */
export class BrowserImageSource implements ImageSource {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly page: ImageSourcePage = { document, window },
  ) {}

  async pickImages(request: PickImagesRequest): Promise<StagedImage[] | null> {
    const files = await this.#choose(request);
    if (files === null) return null;
    return new ImageSourceStaging(this.fileSystem, request.stagingDirectory).stage(files.map(chosenFileOf));
  }

  onReturn(listener: () => void): () => void {
    const { document: page, window: view } = this.page;
    const onVisibility = () => {
      if (page.visibilityState === 'visible') listener();
    };
    const onFocus = () => listener();
    page.addEventListener('visibilitychange', onVisibility);
    view.addEventListener('focus', onFocus);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      view.removeEventListener('focus', onFocus);
    };
  }

  #choose(request: PickImagesRequest): Promise<File[] | null> {
    const input = this.page.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = request.source === 'library';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = 'image-source-input';
    input.style.display = 'none';
    this.page.document.body.append(input);
    return new Promise<File[] | null>((resolve) => {
      const finish = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files === null ? null : [...input.files]), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
