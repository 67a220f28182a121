/*
 * Checks how the service shares one registration and one installed answer among its callers, using
 * a fake SDK that records each register call. Each test builds its own service through the
 * constructor instead of the shared instance, so no cached promise or answer carries over.
 * Success, failure, a slow answer and a foreign handle are covered in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWechatSdk } from '@/platform/node/fake_wechat_sdk';
import { WechatSdkService } from './wechat_sdk_service';

afterEach(() => vi.useRealTimers());

describe('WechatSdkService', () => {
  it('registers once for two calls in a row and caches the installed check', async () => {
    const sdk = new FakeWechatSdk();
    sdk.installed = true;
    const service = new WechatSdkService(sdk, 'wx0123456789abcdef');
    // The second call arrives while the first is still pending and gets the same stored promise,
    // hence a single registered id.
    await Promise.all([service.ensureInitialized(), service.ensureInitialized()]);
    expect(sdk.registered).toEqual(['wx0123456789abcdef']);
    expect(service.cachedWechatInstalled).toBe(true);
    sdk.installed = false;
    await service.ensureInitialized();
    expect(service.cachedWechatInstalled).toBe(true);
  });

  it('a failed registration caches "not installed" and every later call fails the same way', async () => {
    const sdk = new FakeWechatSdk();
    sdk.registerFailure = new Error('bad app id');
    const service = new WechatSdkService(sdk, 'wx0123456789abcdef');
    await expect(service.ensureInitialized()).rejects.toThrow('bad app id');
    await expect(service.ensureInitialized()).rejects.toThrow('bad app id');
    // The rejected promise stays stored, so the second call fails from it without asking the SDK
    // again.
    expect(sdk.registered).toHaveLength(1);
    expect(service.cachedWechatInstalled).toBe(false);
  });

  it('an installed check slower than 2 s caches false', async () => {
    vi.useFakeTimers();
    const sdk = new FakeWechatSdk();
    sdk.installed = true;
    sdk.installedDelayMs = 5000;
    const service = new WechatSdkService(sdk, 'wx0123456789abcdef');
    const done = service.ensureInitialized();
    // The async advance also lets the awaited registration finish, so the 2000 ms timeout gets set
    // and fires while the 5000 ms answer is still pending.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(service.cachedWechatInstalled).toBe(false);
  });

  it('another handle registers each time and leaves the cache alone', async () => {
    const own = new FakeWechatSdk();
    const other = new FakeWechatSdk();
    const service = new WechatSdkService(own, 'wx0123456789abcdef');
    await service.ensureInitializedWith(other);
    await service.ensureInitializedWith(other);
    // Only the service's own registration writes the cache, so it is still undefined after two
    // external ones.
    expect([own.registered.length, other.registered.length, service.cachedWechatInstalled]).toEqual([0, 2, undefined]);
    await service.ensureInitializedWith(own);
    expect(own.registered).toHaveLength(1);
  });
});
