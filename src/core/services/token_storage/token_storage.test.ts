/*
 * Exercises the token store wrapper against a secure store double that can be told to fail for
 * chosen keys. Before each test a fresh double is installed as the platform's secure store, and
 * disposing the platform afterwards ends its use. The tests keep making new TokenStorage objects,
 * so a value read back can only have come from the shared store. Reads must report failure by
 * throwing, while saves and clears only log it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { CorruptibleSecureStore } from '@/test_support/corruptible_secure_store';
import { captureLogs } from '@/test_support/log_capture';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { TokenCorruptedException, TokenException } from './token_exception';
import { TokenStorage } from './token_storage';

let temp: TempPlatform;
let store: CorruptibleSecureStore;

beforeEach(() => {
  store = new CorruptibleSecureStore();
  temp = installTempPlatform({ overrides: { secureStore: store } });
});
afterEach(() => temp.dispose());

describe('TokenStorage', () => {
  it('saves, reads and clears the three entries; a save without user id keeps the stored one', async () => {
    await new TokenStorage().saveTokens('a1', 'r1', 'me@example.com');
    // With no third argument the user id is undefined and its write is skipped, so the entry from
    // the first save survives.
    await new TokenStorage().saveTokens('a2', 'r2');
    const other = new TokenStorage();
    expect([await other.getAccessToken(), await other.getRefreshToken(), await other.getUserId()]).toEqual(['a2', 'r2', 'me@example.com']);
    await other.clearTokens();
    expect([await other.getAccessToken(), await other.getRefreshToken(), await other.getUserId()]).toEqual([null, null, null]);
  });

  it.each([
    [SecureKeys.accessToken, (s: TokenStorage) => s.getAccessToken(), '访问令牌已损坏或无法读取'],
    [SecureKeys.refreshToken, (s: TokenStorage) => s.getRefreshToken(), '刷新令牌已损坏或无法读取'],
    [SecureKeys.userId, (s: TokenStorage) => s.getUserId(), '用户 ID 数据已损坏或无法读取'],
  ])('an entry "%s" that cannot be decrypted raises TokenCorruptedException', async (key, read, message) => {
    await new TokenStorage().saveTokens('secret-a', 'secret-r', 'me@example.com');
    store.corrupted.add(key);
    const logs = captureLogs();
    const error = await read(new TokenStorage()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenCorruptedException);
    expect(error).toBeInstanceOf(TokenException);
    // The text starts with the base class name because the inherited toString has it fixed,
    // although the error is the subclass.
    expect(String(error)).toBe(`TokenException: ${message}`);
    expect(logs.lines).toHaveLength(1);
    expect(logs.text()).not.toMatch(/secret/);
  });

  it('a failing write or delete is logged and swallowed; what was written stays', async () => {
    let writes = 0;
    store.write = async (key, value) => {
      // Writes run in the order access token, refresh token, user id. Failing the second leaves a1
      // stored, the refresh token null and the user id never attempted.
      if (++writes === 2) throw new Error('disk full');
      // The replaced method sits on the instance, so the original is reached through the
      // prototype; calling store.write here would recurse.
      await CorruptibleSecureStore.prototype.write.call(store, key, value);
    };
    const logs = captureLogs();
    await new TokenStorage().saveTokens('a1', 'r1', 'u');
    expect([await new TokenStorage().getAccessToken(), await new TokenStorage().getRefreshToken()]).toEqual(['a1', null]);
    store.delete = async () => {
      throw new Error('locked');
    };
    await new TokenStorage().clearTokens();
    expect(logs.lines.map((line) => line.split(' ')[0])).toEqual(['error', 'error']);
    expect(logs.text()).not.toMatch(/a1|r1/);
  });
});
