/*
 * Carries the token pair from a login answer to the code that stores it. `fromJson` requires both
 * texts, so an answer lacking one throws before a pair exists.
 */
import { jsonObjectOf, requiredText } from './json_fields';

/** The tokens a login answers with. Its text form shows no token. */
export class AuthResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(value: unknown): AuthResponse {
    const json = jsonObjectOf(value, 'AuthResponse');
    return new AuthResponse(requiredText(json, 'accessToken'), requiredText(json, 'refreshToken'));
  }

  toJson(): Record<string, unknown> {
    // Unlike `toString`, this holds the real tokens, so its result must stay out of logs.
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  copyWith(patch: Partial<Pick<AuthResponse, 'accessToken' | 'refreshToken'>>): AuthResponse {
    // An undefined patch value keeps the current token; an empty text replaces it.
    return new AuthResponse(patch.accessToken ?? this.accessToken, patch.refreshToken ?? this.refreshToken);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthResponse && other.accessToken === this.accessToken && other.refreshToken === this.refreshToken;
  }

  toString(): string {
    return 'AuthResponse(accessToken: ***, refreshToken: ***)';
  }
}
