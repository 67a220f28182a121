/** Translation keys of a failed sign-in. */
export const AuthErrorKeys = {
  storageFailure: 'auth_error.storage_failure',
  verificationCodeInvalid: 'verification_code_invalid_or_expired',
  verificationCodeLoginFailed: 'auth_error.verification_code_login_failed',
  wechatNotInstalled: 'auth_error.wechat_not_installed',
  wechatLaunchFailed: 'auth_error.wechat_launch_failed',
  wechatAuthTimeout: 'auth_error.wechat_auth_timeout',
  wechatAuthCancelled: 'auth_error.wechat_auth_cancelled',
  wechatAuthFailedWithCode: 'auth_error.wechat_auth_failed_with_code',
  wechatAuthCodeEmpty: 'auth_error.wechat_auth_code_empty',
  wechatLoginFailed: 'auth_error.wechat_login_failed',
  /** A build without an account server. */
  accountsNotAvailable: 'accounts_not_available',
} as const;

/**
 * One callback for each case, as `AuthState.when` takes them. The case's own fields come as
 * arguments in a fixed order; a failure passes its key, arguments and fallback unresolved, so the
 * wording is left to the handler.
 */
export interface AuthStateHandlers<R> {
  readonly unauthenticated: () => R;
  readonly authenticating: () => R;
  readonly authenticated: (email: string, accessToken: string, refreshToken: string) => R;
  readonly failure: (messageKey: string, namedArgs: Readonly<Record<string, string>>, fallbackMessage: string | undefined) => R;
}

/**
 * Discriminated by `kind`: a switch on it narrows to the fields of that case, so a token can't be
 * read before the kind is known to be `authenticated`. A new case with fields of its own also
 * needs a branch in `equals`, which otherwise compares by kind alone.
 */
type Fields =
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticating' }
  | { readonly kind: 'authenticated'; readonly email: string; readonly accessToken: string; readonly refreshToken: string }
  | { readonly kind: 'failure'; readonly messageKey: string; readonly namedArgs: Readonly<Record<string, string>>; readonly fallbackMessage: string | undefined };

/**
 * The sign-in state: unauthenticated, authenticating, authenticated (the stored user id as
 * `email`, and the tokens of the moment of sign-in, for display only) or a failure with its
 * translation key. Its text form never shows a token.
 */
export class AuthState {
  /**
   * Private, so an instance comes only from the two constants or the two factories below. The
   * freeze is shallow: it fixes the reference to `fields`, while the fields inside rest on their
   * readonly types.
   */
  private constructor(private readonly fields: Fields) {
    Object.freeze(this);
  }

  /**
   * The two cases without data need just one shared instance each. Compare states with `equals`
   * all the same, since the factories build a new object on each call.
   */
  static readonly unauthenticated = new AuthState({ kind: 'unauthenticated' });
  static readonly authenticating = new AuthState({ kind: 'authenticating' });

  static authenticated(email: string, accessToken: string, refreshToken: string): AuthState {
    return new AuthState({ kind: 'authenticated', email, accessToken, refreshToken });
  }

  static failure(messageKey: string, options: { readonly namedArgs?: Readonly<Record<string, string>>; readonly fallbackMessage?: string } = {}): AuthState {
    // The arguments are copied before they are frozen, so a caller's later change to its own
    // object doesn't reach this state, and that object stays unfrozen. Spreading an absent
    // `namedArgs` gives `{}`, so handlers and `equals` need no check for undefined.
    return new AuthState({ kind: 'failure', messageKey, namedArgs: Object.freeze({ ...options.namedArgs }), fallbackMessage: options.fallbackMessage });
  }

  get kind(): Fields['kind'] {
    return this.fields.kind;
  }

  /** The signed-in user id, or undefined in the other cases. */
  get email(): string | undefined {
    return this.fields.kind === 'authenticated' ? this.fields.email : undefined;
  }

  /**
   * Each handler is required, so a caller can't forget a case; only the one that matches the kind
   * runs, and its result is the answer.
   */
  when<R>(handlers: AuthStateHandlers<R>): R {
    const f = this.fields;
    switch (f.kind) {
      case 'unauthenticated':
        return handlers.unauthenticated();
      case 'authenticating':
        return handlers.authenticating();
      case 'authenticated':
        return handlers.authenticated(f.email, f.accessToken, f.refreshToken);
      case 'failure':
        return handlers.failure(f.messageKey, f.namedArgs, f.fallbackMessage);
    }
  }

  /**
   * The choice depends on whether a handler was given, not on what it returns: with
   * `authenticated: () => undefined` the answer is undefined and `orElse` isn't called. `orElse`
   * gets none of the case's fields.
   */
  maybeWhen<R>(handlers: Partial<AuthStateHandlers<R>> & { readonly orElse: () => R }): R {
    const f = this.fields;
    switch (f.kind) {
      case 'unauthenticated':
        return handlers.unauthenticated !== undefined ? handlers.unauthenticated() : handlers.orElse();
      case 'authenticating':
        return handlers.authenticating !== undefined ? handlers.authenticating() : handlers.orElse();
      case 'authenticated':
        return handlers.authenticated !== undefined ? handlers.authenticated(f.email, f.accessToken, f.refreshToken) : handlers.orElse();
      case 'failure':
        return handlers.failure !== undefined ? handlers.failure(f.messageKey, f.namedArgs, f.fallbackMessage) : handlers.orElse();
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthState)) return false;
    const a = this.fields;
    const b = other.fields;
    if (a.kind !== b.kind) return false;
    if (a.kind === 'authenticated' && b.kind === 'authenticated') return a.email === b.email && a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;
    if (a.kind === 'failure' && b.kind === 'failure') {
      // Equal key counts plus each key of one side matching on the other mean equal arguments,
      // whatever their order. `{a: '1'}` against `{a: '1', b: '2'}` already fails on the counts 1
      // and 2.
      const keys = Object.keys(a.namedArgs);
      return (
        a.messageKey === b.messageKey &&
        a.fallbackMessage === b.fallbackMessage &&
        keys.length === Object.keys(b.namedArgs).length &&
        keys.every((key) => a.namedArgs[key] === b.namedArgs[key])
      );
    }
    // Both sides are unauthenticated or both authenticating here, and neither case has data to
    // compare.
    return true;
  }

  toString(): string {
    const f = this.fields;
    switch (f.kind) {
      case 'unauthenticated':
        return 'AuthState.unauthenticated()';
      case 'authenticating':
        return 'AuthState.authenticating()';
      case 'authenticated':
        return `AuthState.authenticated(email: ${f.email})`;
      case 'failure': {
        // For key `k`, arguments `{code: '7'}` and no fallback the text is
        // `AuthState.failure(messageKey: k, namedArgs: {code: 7}, fallbackMessage: null)`.
        const args = Object.entries(f.namedArgs).map(([key, value]) => `${key}: ${value}`);
        return `AuthState.failure(messageKey: ${f.messageKey}, namedArgs: {${args.join(', ')}}, fallbackMessage: ${f.fallbackMessage ?? 'null'})`;
      }
    }
  }
}
