import { SecureKeys } from '@/core/constants/secure_keys';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { platform } from '@/platform/platform';
import { TokenCorruptedException } from './token_exception';

/**
 * The account's tokens and sign-in name in the platform's secure store. Stateless: every instance
 * reaches the same entries. Values are never logged.
 */
export class TokenStorage {
  /** Writes both tokens, and the user id when given; a failure is logged and swallowed. */
  async saveTokens(accessToken: string, refreshToken: string, userId?: string): Promise<void> {
    try {
      const store = platform().secureStore;
      await store.write(SecureKeys.accessToken, accessToken);
      await store.write(SecureKeys.refreshToken, refreshToken);
      if (userId !== undefined) await store.write(SecureKeys.userId, userId);
    } catch (error) {
      Logger.error('保存令牌失败', { error, stackTrace: new Error().stack });
    }
  }

  getAccessToken(): Promise<string | null> {
    return this.read(SecureKeys.accessToken, '访问令牌', '访问令牌已损坏或无法读取');
  }

  getRefreshToken(): Promise<string | null> {
    return this.read(SecureKeys.refreshToken, '刷新令牌', '刷新令牌已损坏或无法读取');
  }

  getUserId(): Promise<string | null> {
    return this.read(SecureKeys.userId, '用户 ID', '用户 ID 数据已损坏或无法读取');
  }

  /** Deletes the three entries; a failure is logged and swallowed. */
  async clearTokens(): Promise<void> {
    try {
      const store = platform().secureStore;
      await store.delete(SecureKeys.accessToken);
      await store.delete(SecureKeys.refreshToken);
      await store.delete(SecureKeys.userId);
    } catch (error) {
      Logger.error('清除令牌失败', { error, stackTrace: stackOf(error) });
    }
  }

  private async read(key: string, what: string, corrupted: string): Promise<string | null> {
    try {
      return await platform().secureStore.read(key);
    } catch (error) {
      Logger.error(`读取${what}失败（可能无法解密）`, { error, stackTrace: new Error().stack });
      throw new TokenCorruptedException(corrupted);
    }
  }
}
