/*
 * Pins how raw cloud backup errors, some Chinese and some English, become sentences for the user.
 * Each pair is an input and the exact text expected for it, so a change of wording in the
 * translations also fails here. The expected texts are English and hold only while that is the
 * active language.
 */
import { describe, expect, it } from 'vitest';
import { cloudErrorText } from './cloud_error_text';

describe('cloudErrorText', () => {
  // Some inputs are replaced whole, dropping their technical tail, as with the 401 reply. Others
  // keep the reason after the translated start, as with "disk full", and a known reason is
  // translated in turn.
  it.each([
    ['认证失败，请检查用户名和密码', 'Authentication failed, check the user name and password'],
    ['WebDAV authentication failed: Invalid response: 401 Unauthorized', 'Authentication failed, check the user name and password'],
    ['获取备份失败: disk full', 'Getting the copies failed: disk full'],
    // A reason that is itself one of the app's texts reads in the language too.
    ['获取备份失败: 认证失败，请检查用户名和密码', 'Getting the copies failed: Authentication failed, check the user name and password'],
    ['无法创建WebDAV目录 /Cadmora: Invalid response: 405 Method Not Allowed', 'Could not create the folder /Cadmora on the server: Invalid response: 405 Method Not Allowed'],
    ['文件验证失败: checksum differs', 'The downloaded file failed its check: checksum differs'],
    ['写入 webdav_url 失败', 'The cloud backup settings could not be saved'],
    ['服务器未允许此应用的地址访问（CORS）', 'The WebDAV server answers, but it does not allow this app’s address, so the browser blocks its answers (CORS). Allow this address on the server: see “Allowing the app’s address” in the README'],
    ['WebDAV server does not allow this origin: Failed to fetch', 'The WebDAV server answers, but it does not allow this app’s address, so the browser blocks its answers (CORS). Allow this address on the server: see “Allowing the app’s address” in the README'],
    ['获取备份失败: WebDAV 服务器地址必须使用 https', 'Getting the copies failed: Use an https address (plain http only for this device)'],
    // A text from the server or a library comes after the app's own sentence.
    ['Invalid response: 507 Insufficient Storage', 'Cloud backup failed: Invalid response: 507 Insufficient Storage'],
  ])('"%s" reads "%s"', (error, text) => {
    expect(cloudErrorText(error)).toBe(text);
  });
});
