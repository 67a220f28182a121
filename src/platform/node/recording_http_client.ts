import type { HttpClient, HttpRequest, HttpResponse } from '../http_client';

type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const emptyOk: Responder = () => ({ status: 200, headers: {}, body: new Uint8Array(0) });

/** Records every request and answers it with `respond` (an empty 200 by default), which a test sets to steer the answers or to fail. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public respond: Responder = emptyOk) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.respond(request);
  }
}
