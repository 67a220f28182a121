import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';

/** Locates the database directory and files: "database" beside the documents directory. */
export class DbOpenHelper {
  /** The database directory, created with its parents when missing. */
  async getDbPath(): Promise<string> {
    const fileSystem = platform().fileSystem;
    const documents = await fileSystem.documentsDirectory();
    const path = PathUtils.join(PathUtils.dirname(documents), 'database');
    if (!(await fileSystem.isDirectory(path))) await fileSystem.createDirectory(path, { recursive: true });
    return path;
  }

  async getDbFilePath(fileName: string): Promise<string> {
    return PathUtils.join(await this.getDbPath(), fileName);
  }
}
