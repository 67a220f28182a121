/*
 * Runs `apiMessageText` over rows of locale, message and expected text. A fixed text is
 * translated, a status text keeps its tail behind a translated lead, and a server text without a
 * key comes back unchanged.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { initL10n, setLocale } from '@/l10n';
import { apiMessageText } from './api_message_text';

// The rows change a locale that outlives each test, so it is put back whichever row ran last.
afterAll(() => setLocale('en_US'));

describe('apiMessageText', () => {
  it.each([
    ['en_US', 'accounts_not_available', 'Accounts are not available in this version of the app'],
    ['zh_CN', 'accounts_not_available', '此版本的应用不提供账号功能'],
    ['zh_HK', 'accounts_not_available', '此版本的應用程式不提供帳戶功能'],
    ['ja_JP', 'accounts_not_available', 'このバージョンのアプリではアカウント機能を利用できません'],
    ['en_US', '获取临时凭证失败，请重试', 'No temporary credential was received. Please try again.'],
    ['en_US', '请求失败: No Content', 'The request failed: No Content'],
    ['en_US', 'Account locked by the server', 'Account locked by the server'],
  ])('%s: %s', async (locale, message, expected) => {
    await initL10n();
    await setLocale(locale);
    expect(apiMessageText(message)).toBe(expected);
  });
});
