let linkPattern: RegExp | null = null;

/** Web links inside free text. */
export const UrlUtils = {
  /**
   * The first http or https link of `text`: the scheme, "://" and everything
   * up to the next white space, trailing punctuation included; null when
   * there is none. The scheme may be written in any case.
   */
  extractFirstUrl(text: string): string | null {
    if (text === '') return null;
    linkPattern ??= /(https?:\/\/[^\s]+)/i;
    return linkPattern.exec(text)?.[0] ?? null;
  },

  /** The host of a link in lower case ("example.com"), or null when the link does not parse or has none. */
  hostOf(link: string): string | null {
    try {
      const host = new URL(link).hostname;
      return host === '' ? null : host;
    } catch {
      return null;
    }
  },
} as const;
