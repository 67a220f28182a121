import { FetchWebClient } from '../fetch_web_client';
import type { HostAllowRule } from '../web_client';

/** Node's web client: it sends the given user agent and follows redirects to public hosts itself. */
export class NodeWebClient extends FetchWebClient {
  /** `allowHost`: tests only, for their own server. */
  constructor(options: { readonly allowHost?: HostAllowRule } = {}) {
    super({ sendsUserAgent: true, ...options });
  }
}
