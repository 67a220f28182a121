import type { ShareRequest, ShareResult, ShareSheet } from '../share_sheet';

/** Records each request and answers with the given result. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(private readonly result: ShareResult = { status: 'success', route: 'share' }) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    return this.result;
  }
}
