import type { HttpClient, HttpRequest, HttpResponse } from '../http_client';

/** Records every request and answers it with `respond`, which a test sets to steer the answers or to fail. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public respond: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({ status: 200, headers: {}, body: new Uint8Array(0) })) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.respond(request);
  }
}
