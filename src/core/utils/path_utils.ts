/** "/"-separated path helpers shared by the platform layers and the storage code. */
export const PathUtils = {
  separator: '/',

  /** Joins segments with "/", collapsing duplicate separators between them. */
  join(...segments: string[]): string {
    const parts = segments.filter((s) => s.length > 0);
    if (parts.length === 0) return '';
    const joined = parts
      .map((s, i) => {
        let out = s;
        if (i > 0) out = out.replace(/^\/+/, '');
        if (i < parts.length - 1) out = out.replace(/\/+$/, '');
        return out;
      })
      .join('/');
    return joined;
  },

  /** The parent directory ("/" for a top-level entry). */
  dirname(path: string): string {
    const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
    const i = trimmed.lastIndexOf('/');
    if (i < 0) return '.';
    if (i === 0) return '/';
    return trimmed.slice(0, i);
  },

  basename(path: string): string {
    const trimmed = path.replace(/\/+$/, '');
    const i = trimmed.lastIndexOf('/');
    return i < 0 ? trimmed : trimmed.slice(i + 1);
  },

  /**
   * Splits an absolute path into its names. Refuses relative paths and
   * "." / ".." segments, so a path can never climb out of its root.
   */
  segments(path: string): string[] {
    if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
    const names = path.split('/').filter((s) => s.length > 0);
    for (const name of names) {
      if (name === '.' || name === '..') throw new Error(`Path segment not allowed: ${path}`);
    }
    return names;
  },

  /**
   * True for a plain file name: not empty, no separator of any platform,
   * not "." or "..", and no NUL. Stored image and file names must pass this.
   */
  isBareFileName(name: string): boolean {
    if (name.length === 0 || name === '.' || name === '..') return false;
    return !/[/\\\0]/.test(name) && !/^[A-Za-z]:/.test(name);
  },
} as const;
