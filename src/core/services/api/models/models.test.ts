import { describe, expect, it } from 'vitest';
import { AuthResponse } from './auth_response';
import { DeviceModel } from './device_model';
import { EmptyResponse } from './empty_response';
import { UserModel } from './user_model';
import { UpdateLogContent, VersionResponse } from './version_response';

describe('account server models', () => {
  const userJson = { id: 3, email: 'me@example.com', wechatBound: true, appleBound: null, isActive: true, createdAt: '2026-05-01T10:00:00.000Z', updatedAt: null };

  it('write their keys in the model\'s order and read back equal', () => {
    const user = UserModel.fromJson({ updatedAt: null, isActive: true, id: 3, createdAt: '2026-05-01T10:00:00Z', email: 'me@example.com', wechatBound: true });
    expect(Object.keys(user.toJson())).toEqual(['id', 'email', 'wechatBound', 'appleBound', 'isActive', 'createdAt', 'updatedAt']);
    expect(user.toJson()).toEqual(userJson);
    expect(UserModel.fromJson(user.toJson()).equals(user)).toBe(true);
    const version = VersionResponse.fromJson({ hasUpdate: true, buildNumber: 58.0, log: { title: 'New', content: { bugFixes: ['a'] } } });
    expect(VersionResponse.fromJson(version.toJson()).equals(version)).toBe(true);
    expect(version.toJson()['log']).toEqual({ title: 'New', content: { bugFixes: ['a'], newFeatures: [], improvements: [] } });
  });

  it('compare by value, copy with changes, and print their fields', () => {
    const user = UserModel.fromJson(userJson);
    const renamed = user.copyWith({ email: 'new@example.com' });
    expect([renamed.email, renamed.id, user.email]).toEqual(['new@example.com', 3, 'me@example.com']);
    expect(renamed.equals(user)).toBe(false);
    expect(renamed.copyWith({ email: 'me@example.com' }).equals(user)).toBe(true);
    expect(String(user)).toBe('UserModel(id: 3, email: me@example.com, wechatBound: true, appleBound: null, isActive: true, createdAt: 2026-05-01T10:00:00.000Z, updatedAt: null)');
    const content = new UpdateLogContent({ bugFixes: ['a', 'b'], newFeatures: [], improvements: [] });
    expect(content.equals(new UpdateLogContent({ bugFixes: ['a', 'b'], newFeatures: [], improvements: [] }))).toBe(true);
    expect(content.equals(content.copyWith({ bugFixes: ['a'] }))).toBe(false);
    expect(Object.isFrozen(content.bugFixes)).toBe(true);
  });

  it('never print a token', () => {
    const tokens = AuthResponse.fromJson({ accessToken: 'secret-a', refreshToken: 'secret-r' });
    expect(String(tokens)).not.toMatch(/secret/);
    expect(tokens.toJson()).toEqual({ accessToken: 'secret-a', refreshToken: 'secret-r' });
    expect(tokens.equals(tokens.copyWith({}))).toBe(true);
  });

  it.each([
    ['a device without "osVersion"', () => DeviceModel.fromJson({ id: 1, name: 'n', deviceId: 'd', model: 'm', os: 'o' })],
    ['an id that is a text', () => UserModel.fromJson({ ...userJson, id: '3' })],
    ['a note that is no text', () => UpdateLogContent.fromJson({ newFeatures: ['a', 1] })],
    ['an empty answer that is a list', () => EmptyResponse.fromJson([])],
    ['a login answer without refresh token', () => AuthResponse.fromJson({ accessToken: 'a' })],
  ])('refuse %s with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read a version answer without log as none, and an empty log content as empty lists', () => {
    expect(VersionResponse.fromJson({ hasUpdate: false }).log).toBeUndefined();
    const content = VersionResponse.fromJson({ hasUpdate: true, isForceUpdate: null, log: { content: {} } });
    expect([content.isForceUpdate, content.log?.content?.bugFixes, content.log?.content?.newFeatures, content.log?.content?.improvements]).toEqual([false, [], [], []]);
    expect(EmptyResponse.fromJson(null).equals(EmptyResponse.fromJson({ code: 2000 }))).toBe(true);
  });
});
