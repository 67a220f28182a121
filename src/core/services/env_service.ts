/**
 * Build-time settings, read from Vite's environment (`.env` files or the
 * shell at build time):
 *
 * | variable              | form                                   | when absent or malformed |
 * |-----------------------|----------------------------------------|--------------------------|
 * | `VITE_API_BASE_URL`   | https URL whose path ends in "/api"    | "" (no account server)   |
 * | `VITE_MIXPANEL_TOKEN` | 32 lower-case hexadecimal characters   | "" (analytics off)       |
 *
 * No address or token is written in the source.
 */
export interface EnvSettings {
  readonly environment: 'prod';
  readonly apiBaseUrl: string;
  readonly mixpanelToken: string;
}

export type EnvSource = Readonly<Record<string, unknown>>;

const tokenForm = /^[0-9a-f]{32}$/;

function text(env: EnvSource, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** An https URL without credentials, query or fragment whose path ends in "/api"; "" otherwise. */
function apiBaseUrlOf(value: string): string {
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return '';
  const path = url.pathname.replace(/\/+$/, '');
  if (!path.endsWith('/api')) return '';
  return `${url.origin}${path}`;
}

export function readEnvSettings(env: EnvSource): EnvSettings {
  const token = text(env, 'VITE_MIXPANEL_TOKEN');
  return {
    environment: 'prod',
    apiBaseUrl: apiBaseUrlOf(text(env, 'VITE_API_BASE_URL')),
    mixpanelToken: tokenForm.test(token) ? token : '',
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
} as const;
