import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '@/core/services/api/api_client';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { CorruptibleSecureStore } from './corruptible_secure_store';
import { EnvelopeServer } from './envelope_server';
import { installTempPlatform, type TempPlatform } from './temp_platform';

/** What a test file of the account server layer works on; fresh for each test but the server. */
export interface ApiBed {
  readonly server: EnvelopeServer;
  readonly store: CorruptibleSecureStore;
  readonly client: ApiClient;
}

/**
 * Registers the hooks of a test file that talks to an `EnvelopeServer`: one server for the file,
 * and for each test a temporary platform (secure store that can be corrupted, app-set id
 * "app-set-1") and a client on the server with a short time-out.
 */
export function apiTestBed(options: { readonly timeoutMs?: number } = {}): ApiBed {
  let server: EnvelopeServer | undefined;
  let temp: TempPlatform | undefined;
  let store: CorruptibleSecureStore | undefined;
  let client: ApiClient | undefined;
  beforeAll(async () => {
    server = await EnvelopeServer.start();
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    store = new CorruptibleSecureStore();
    temp = installTempPlatform({ overrides: { secureStore: store, deviceInfo: new FakeDeviceInfo({}, undefined, 'app-set-1') } });
    client = ApiClient.create({ baseUrl: server!.baseUrl, timeoutMs: options.timeoutMs ?? 300 });
    server!.reset();
  });
  afterEach(() => temp?.dispose());
  return {
    get server() {
      return server!;
    },
    get store() {
      return store!;
    },
    get client() {
      return client!;
    },
  };
}

/** The `ApiException` (or other error) a call fails with; fails the test when it succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<Error> {
  const outcome = await call.then(
    () => 'succeeded',
    (error: unknown) => error,
  );
  if (!(outcome instanceof Error)) throw new Error(`expected a failure, got ${String(outcome)}`);
  return outcome;
}
