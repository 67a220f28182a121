import { describe, expect, it } from 'vitest';
import { EnvService, readEnvSettings } from './env_service';

describe('EnvService', () => {
  it('defaults to no server and no token when the build sets nothing', () => {
    expect(readEnvSettings({})).toEqual({ environment: 'prod', apiBaseUrl: '', mixpanelToken: '', wechatAppId: '' });
    // The unit-test build sets neither variable.
    expect([EnvService.environment, EnvService.apiBaseUrl, EnvService.mixpanelToken]).toEqual(['prod', '', '']);
  });

  it.each([
    ['https://accounts.example.com/api', 'https://accounts.example.com/api'],
    ['  https://accounts.example.com/v2/api/  ', 'https://accounts.example.com/v2/api'],
    ['https://accounts.example.com:8443/api', 'https://accounts.example.com:8443/api'],
    ['http://accounts.example.com/api', ''],
    ['http://localhost:5181/api', 'http://localhost:5181/api'],
    ['http://127.0.0.1:5181/api/', 'http://127.0.0.1:5181/api'],
    ['http://[::1]:5181/api', 'http://[::1]:5181/api'],
    ['http://127.0.0.2/api', ''],
    ['http://localhost.example.com/api', ''],
    ['ftp://localhost/api', ''],
    ['https://accounts.example.com/', ''],
    ['https://accounts.example.com/apis', ''],
    ['https://user:secret@accounts.example.com/api', ''],
    ['https://accounts.example.com/api?x=1', ''],
    ['not a url', ''],
    ['', ''],
  ])('api base URL %j → %j', (value, expected) => {
    expect(readEnvSettings({ VITE_API_BASE_URL: value }).apiBaseUrl).toBe(expected);
  });

  it.each([
    ['0123456789abcdef0123456789abcdef', '0123456789abcdef0123456789abcdef'],
    ['0123456789ABCDEF0123456789ABCDEF', ''],
    ['0123456789abcdef0123456789abcde', ''],
    ['0123456789abcdef0123456789abcdefa', ''],
    ['g123456789abcdef0123456789abcdef', ''],
  ])('analytics token %j → %j', (value, expected) => {
    expect(readEnvSettings({ VITE_MIXPANEL_TOKEN: value }).mixpanelToken).toBe(expected);
  });

  it.each([
    ['wx0123456789abcdef', 'wx0123456789abcdef'],
    ['wx0123456789ABCDEF', ''],
    ['wx0123456789abcde', ''],
    ['w10123456789abcdef', ''],
  ])('WeChat app id %j → %j', (value, expected) => {
    expect(readEnvSettings({ VITE_WECHAT_APP_ID: value }).wechatAppId).toBe(expected);
  });

  it('ignores values that are not texts', () => {
    expect(readEnvSettings({ VITE_API_BASE_URL: true, VITE_MIXPANEL_TOKEN: 7 })).toEqual({ environment: 'prod', apiBaseUrl: '', mixpanelToken: '', wechatAppId: '' });
  });
});
