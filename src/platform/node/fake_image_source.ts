import type { FileSystem } from '../file_system';
import type { ChosenImageFile, ImageSource, PickImagesRequest, StagedImage } from '../image_source';
import { ImageSourceStaging } from '../image_source_staging';

/** A file a test lets the fake dialog choose. */
export interface FakeChosenImage {
  readonly name: string;
  readonly type?: string;
  readonly lastModified?: number;
  readonly bytes?: Uint8Array;
}

function chosenFileOf(file: FakeChosenImage): ChosenImageFile {
  const bytes = file.bytes ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  return { name: file.name, type: file.type ?? '', lastModified: file.lastModified ?? 0, bytes: async () => bytes };
}

/**
 * A dialog a test answers: each pick takes the next answer given with
 * `choose` (a list of files) or `dismiss`, and stages the files as the
 * browser does. With no answer queued the dialog is dismissed.
 */
export class FakeImageSource implements ImageSource {
  readonly requests: PickImagesRequest[] = [];
  private readonly answers: (readonly FakeChosenImage[] | null)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fileSystem: FileSystem) {}

  choose(files: readonly FakeChosenImage[]): void {
    this.answers.push(files);
  }

  dismiss(): void {
    this.answers.push(null);
  }

  /** The page comes back from the dialog. */
  returnFromDialog(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async pickImages(request: PickImagesRequest): Promise<StagedImage[] | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    if (answer === null) return null;
    return new ImageSourceStaging(this.fileSystem, request.stagingDirectory).stage(answer.map(chosenFileOf));
  }

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
