/** Fixed names of the app. */
export const AppConstants = {
  /** The product name in lower case. */
  appName: 'cadmora',
  /** The database file: the product name followed by ".db". */
  databaseName: 'cadmora.db',
  /** Schema version of the database this build writes. */
  databaseVersion: 14,
} as const;
