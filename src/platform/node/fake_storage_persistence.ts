import type { StoragePersistence } from '../storage_persistence';

/** Lasting storage as a test decides it; granted at first. */
export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(public granted: boolean = true) {}

  request(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }
}
