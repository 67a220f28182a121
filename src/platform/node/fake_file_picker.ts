import type { FilePicker, PickedFile } from '../file_picker';

/** Answers the files a test queued, one per pick; null (a cancel) when none is left. */
export class FakeFilePicker implements FilePicker {
  readonly queue: Array<PickedFile | null> = [];

  pickFile(): Promise<PickedFile | null> {
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
