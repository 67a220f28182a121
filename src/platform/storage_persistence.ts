import { platform } from './platform';

/** Whether the browser keeps the app's storage under pressure, or may clear it. */
export interface StoragePersistence {
  /**
   * Asks once for lasting storage; later calls answer the same. False when the
   * browser refused it or does not offer it (private windows never grant it).
   */
  request(): Promise<boolean>;
}

/** The installed platform's storagePersistence. */
export function storagePersistence(): StoragePersistence {
  return platform().storagePersistence;
}
