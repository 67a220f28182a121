/**
 * Build-time settings, read from Vite's environment (`.env` files or the
 * shell at build time):
 *
 * | variable              | form                                   | when absent or malformed |
 * |-----------------------|----------------------------------------|--------------------------|
 * | `VITE_API_BASE_URL`   | https URL whose path ends in "/api" (plain http only for localhost, 127.0.0.1, [::1]) | "" (no account server) |
 * | `VITE_WECHAT_APP_ID`  | two lower-case letters and 16 lower-case hexadecimal digits | "" (no WeChat) |
 * | `VITE_MIXPANEL_TOKEN` | 32 lower-case hexadecimal characters   | "" (analytics off)       |
 *
 * No address or token is written in the source.
 */
export interface EnvSettings {
  readonly environment: 'prod';
  readonly apiBaseUrl: string;
  readonly mixpanelToken: string;
  readonly wechatAppId: string;
}

export type EnvSource = Readonly<Record<string, unknown>>;

const tokenForm = /^[0-9a-f]{32}$/;
const wechatAppIdForm = /^[a-z]{2}[0-9a-f]{16}$/;

/** Hosts that browsers count as secure over plain http. */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function text(env: EnvSource, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * An https URL (plain http for a loopback host only) without credentials, query or fragment whose
 * path ends in "/api"; "" otherwise.
 */
function apiBaseUrlOf(value: string): string {
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return '';
  const path = url.pathname.replace(/\/+$/, '');
  if (!path.endsWith('/api')) return '';
  return `${url.origin}${path}`;
}

export function readEnvSettings(env: EnvSource): EnvSettings {
  const token = text(env, 'VITE_MIXPANEL_TOKEN');
  const wechatAppId = text(env, 'VITE_WECHAT_APP_ID');
  return {
    environment: 'prod',
    apiBaseUrl: apiBaseUrlOf(text(env, 'VITE_API_BASE_URL')),
    mixpanelToken: tokenForm.test(token) ? token : '',
    wechatAppId: wechatAppIdForm.test(wechatAppId) ? wechatAppId : '',
  };
}

const settings = readEnvSettings(import.meta.env as EnvSource);

/** The settings this build was made with. */
export const EnvService = {
  /** Always "prod" in this build. */
  get environment(): 'prod' {
    return settings.environment;
  },
  /** The account server's base URL, or "" when the build has none. */
  get apiBaseUrl(): string {
    return settings.apiBaseUrl;
  },
  /** The analytics project token, or "" when the build has none. */
  get mixpanelToken(): string {
    return settings.mixpanelToken;
  },
  /** The WeChat open platform's id of this app, or "" when the build has none. */
  get wechatAppId(): string {
    return settings.wechatAppId;
  },
} as const;
