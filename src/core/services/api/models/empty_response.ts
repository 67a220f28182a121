/*
 * Reduces an accepted payload to one shared instance and ignores its content, so `{ a: 1 }` and
 * null give the same result. A list or a primitive throws instead.
 */
import { typeNameOf } from './json_fields';

/** An answer without content: the payload must be a JSON object or null. */
export class EmptyResponse {
  static readonly instance = new EmptyResponse();

  private constructor() {}

  static fromJson(value: unknown): EmptyResponse {
    if (value === null || value === undefined || (typeof value === 'object' && !Array.isArray(value))) return EmptyResponse.instance;
    throw new TypeError(`EmptyResponse: expected a JSON object, got ${typeNameOf(value)}`);
  }

  toJson(): Record<string, unknown> {
    return {};
  }

  /**
   * With no fields to change, returning the same instance is enough.
   */
  copyWith(): EmptyResponse {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof EmptyResponse;
  }

  toString(): string {
    return 'EmptyResponse()';
  }
}
