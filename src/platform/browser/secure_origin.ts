/**
 * The page was served over plain http on an address that is not this
 * computer. Browsers keep the origin-private file system, Web Locks and
 * service workers to secure contexts (https, or localhost), so the app's
 * storage cannot start there.
 */
export interface InsecureOriginStatus {
  readonly state: 'insecure';
  /** Where the page was opened, such as "http://cadmora.test:8080". */
  readonly origin: string;
  /** The same page over https on the standard port. */
  readonly secureUrl: string;
  /** The same page at localhost, which works on the computer that serves it. */
  readonly localUrl: string;
}

/** What the check reads of the page. */
export interface PageContext {
  readonly isSecureContext?: boolean;
  readonly location?: { readonly href: string };
}

/** The insecure state of a page that is not in a secure context; undefined when it is (or nothing says otherwise). */
export function insecureOrigin(page: PageContext = globalThis): InsecureOriginStatus | undefined {
  if (page.isSecureContext !== false || page.location === undefined) return undefined;
  const url = new URL(page.location.href);
  const secure = new URL(url.href);
  secure.protocol = 'https:';
  secure.port = '';
  secure.hash = '';
  const local = new URL(url.href);
  local.hostname = 'localhost';
  local.hash = '';
  return { state: 'insecure', origin: url.origin, secureUrl: secure.href, localUrl: local.href };
}
