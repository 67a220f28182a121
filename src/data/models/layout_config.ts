import type { JsonMap } from '@/core/utils/json_map';

/** The layout part of a view's settings; it has no settings yet and is stored as {}. */
export class LayoutConfig {
  /** The stored object is not read. */
  static fromMap(_json?: JsonMap): LayoutConfig {
    return new LayoutConfig();
  }

  toMap(): JsonMap {
    return {};
  }

  toString(): string {
    return 'LayoutConfig{}';
  }
}
