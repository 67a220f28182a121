/*
 * Validates, tests, stores and loads the WebDAV settings on behalf of the panel, without drawing
 * anything. A save goes through field checks, connection test, storing, client reset and event in
 * that order, and the first step that fails decides the outcome. The switch is stored separately
 * but emits the same event. Errors thrown while saving or switching are logged and become a
 * result, whereas loading passes them to its caller.
 */
import { CloudSyncConfigChangedEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { isRemotePlainHttp } from '@/modules/sync/webdav/webdav_address';
import { WebDAVSyncPlugin } from '@/modules/sync/webdav/webdav_sync_plugin';

export interface WebDavForm {
  readonly server: string;
  readonly username: string;
  readonly password: string;
}

/** The translation key shown under each invalid field; no trimming. */
export interface WebDavFormErrors {
  readonly server?: string;
  readonly username?: string;
  readonly password?: string;
}

export function validateWebDavForm(form: WebDavForm): WebDavFormErrors {
  const server =
    form.server.length === 0
      ? 'server_required'
      : !form.server.startsWith('http')
        ? 'invalid_server_url'
        : isRemotePlainHttp(form.server)
          ? 'webdav_https_required'
          : undefined;
  // A valid field's key is left out, not set to undefined, so a fully valid form gives an empty
  // object.
  return {
    ...(server === undefined ? {} : { server }),
    ...(form.username.length === 0 ? { username: 'username_required' } : {}),
    ...(form.password.length === 0 ? { password: 'password_required' } : {}),
  };
}

export function hasFormErrors(errors: WebDavFormErrors): boolean {
  return errors.server !== undefined || errors.username !== undefined || errors.password !== undefined;
}

/** Quick fill: only the server field changes. */
export function quickFilled(form: WebDavForm, server: string): WebDavForm {
  return { ...form, server };
}

/** What a save ended with: field errors, or the toast's key. */
export type SaveOutcome =
  | { readonly kind: 'invalid'; readonly errors: WebDavFormErrors }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed' };

export async function saveWebDavSettings(plugin: WebDAVSyncPlugin, form: WebDavForm): Promise<SaveOutcome> {
  const errors = validateWebDavForm(form);
  if (hasFormErrors(errors)) return { kind: 'invalid', errors };
  try {
    const check = await WebDAVSyncPlugin.testServer(form.server, form.username, form.password);
    // Results other than 'ok' are themselves outcome kinds, so 'rejected' is returned as it
    // stands, before anything is stored.
    if (check !== 'ok') return { kind: check };
    await WebDAVSyncPlugin.saveConfig(form.server, form.username, form.password);
    // Comes after storing and before the event: a listener may reload as soon as it is told, and
    // by then the new values must be in place and the old client dropped.
    plugin.resetClient();
    EventBus.instance.emit(new CloudSyncConfigChangedEvent(plugin.id));
    return { kind: 'saved' };
  } catch (error) {
    Logger.error(`保存 WebDAV 设置失败: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
}

/** Stores the switch; answers whether it took. */
export async function changeWebDavSwitch(plugin: WebDAVSyncPlugin, value: boolean): Promise<boolean> {
  try {
    // If this throws, neither the reset nor the event follows, and the caller gets false. Only
    // switching on resets the client, but the event goes out for both values.
    await plugin.setEnabled(value);
    if (value) plugin.resetClient();
    EventBus.instance.emit(new CloudSyncConfigChangedEvent(plugin.id));
    return true;
  } catch (error) {
    Logger.error(`更新 WebDAV 同步开关失败: ${messageOf(error)}`);
    return false;
  }
}

export interface LoadedWebDavSettings {
  readonly form: WebDavForm;
  readonly isEnabled: boolean;
  readonly isConfigured: boolean;
}

/**
 * A value that is not stored becomes an empty string, which the text fields can take. One failing
 * read rejects the whole load, so the caller never gets a partly filled result.
 */
export async function loadWebDavSettings(plugin: WebDAVSyncPlugin): Promise<LoadedWebDavSettings> {
  const isEnabled = await plugin.isEnabled();
  const isConfigured = await plugin.isConfigured();
  return {
    form: {
      server: (await WebDAVSyncPlugin.getServer()) ?? '',
      username: (await WebDAVSyncPlugin.getUsername()) ?? '',
      password: (await WebDAVSyncPlugin.getPassword()) ?? '',
    },
    isEnabled,
    isConfigured,
  };
}
