/** What the WebDAV plugin needs of the local database files; the backup core provides it. */
export interface CloudDatabaseFiles {
  /** Writes one consistent copy of the database to `filePath`, taken while no write runs. */
  snapshotTo(filePath: string): Promise<void>;
  /**
   * Checks the database file at `filePath` as a local restore checks its database (a file
   * that fails fails with "文件验证失败: " and the problem), puts it in place of the live one
   * (database only) and reopens it with migration; a failure rolls back to the old database.
   * A failed reopening fails with "数据库初始化失败: " and its reason.
   */
  commitDownloaded(filePath: string): Promise<void>;
}
