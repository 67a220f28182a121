import { FetchWebClient } from '../fetch_web_client';
import type { HostAllowRule } from '../web_client';

/**
 * The page's web client. A browser reads another site's page only when that
 * site allows it (CORS), sends its own user agent, and hides where a redirect
 * goes, so a redirect is not followed: such pages give no content.
 */
export class BrowserWebClient extends FetchWebClient {
  /** `allowHost`: tests only, for their own server. */
  constructor(options: { readonly allowHost?: HostAllowRule } = {}) {
    super({ sendsUserAgent: false, ...options });
  }
}
