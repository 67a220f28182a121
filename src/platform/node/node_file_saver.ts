import type { FileSaver, SaveFileRequest } from '../file_saver';
import type { FileSystem } from '../file_system';

/** Saves into a folder of the app's documents ("saved"); `cancelNext` makes the next dialog a cancel. */
export class NodeFileSaver implements FileSaver {
  readonly saved: string[] = [];
  #cancelNext = false;

  constructor(private readonly fileSystem: FileSystem) {}

  cancelNext(): void {
    this.#cancelNext = true;
  }

  async saveFile(request: SaveFileRequest): Promise<string | null> {
    if (this.#cancelNext) {
      this.#cancelNext = false;
      return null;
    }
    const path = `${await this.fileSystem.documentsDirectory()}/saved/${request.name}.${request.extension}`;
    await this.fileSystem.writeBytes(path, request.bytes, { createParents: true });
    this.saved.push(path);
    return path;
  }
}
