/** The app's link scheme; "web+cadmora", the form browsers hand over, reads as it too. */
export const deepLinkScheme = 'cadmora';
const browserScheme = 'web+cadmora';

/** A parsed link: its scheme (lower case), host, path and query. */
export interface DeepLink {
  readonly text: string;
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

/** The parts of a link text, or null when it is not a URI with a scheme. */
export function parseDeepLink(text: string): DeepLink | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const raw = url.protocol.replace(/:$/, '').toLowerCase();
  const scheme = raw === browserScheme ? deepLinkScheme : raw;
  return { text, scheme, host: url.hostname, path: url.pathname, query: url.searchParams };
}
