import { describe, expect, it } from 'vitest';
import { cloudErrorText } from './cloud_error_text';

describe('cloudErrorText', () => {
  it.each([
    ['认证失败，请检查用户名和密码', 'Authentication failed, check the user name and password'],
    ['WebDAV authentication failed: Invalid response: 401 Unauthorized', 'Authentication failed, check the user name and password'],
    ['获取备份失败: disk full', 'Getting the copies failed: disk full'],
    ['Invalid response: 507 Insufficient Storage', 'Invalid response: 507 Insufficient Storage'],
  ])('"%s" reads "%s"', (error, text) => {
    expect(cloudErrorText(error)).toBe(text);
  });
});
