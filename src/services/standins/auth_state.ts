import { provider } from '@/store';
import { logOnce } from './log_once';

/** Whether someone is signed in to an account. */
export type AuthState = { readonly kind: 'signedOut' } | { readonly kind: 'authenticated'; readonly userId: string };

export const AuthState = {
  signedOut: { kind: 'signedOut' } as AuthState,
  authenticated: (userId: string): AuthState => ({ kind: 'authenticated', userId }),
} as const;

const tell = logOnce('AuthState: 账号功能尚未提供，视为未登录');

/** The account state; always signed out until accounts exist. */
export const authStateProvider = provider<AuthState>(
  () => {
    tell();
    return AuthState.signedOut;
  },
  { name: 'authState' },
);
