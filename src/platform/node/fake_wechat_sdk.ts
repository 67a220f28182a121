import type { WechatAuthRequest, WechatResponse, WechatSdk } from '../wechat_sdk';

/** A scripted WeChat SDK: tests set what it answers, and send responses to its listeners. */
export class FakeWechatSdk implements WechatSdk {
  readonly present = true;
  installed = false;
  /** What `sendAuth` answers. */
  launches = true;
  /** When set, `register` fails with it. */
  registerFailure: Error | undefined;
  /** Delay of `isInstalled`, in milliseconds. */
  installedDelayMs = 0;
  readonly registered: string[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async register(appId: string): Promise<void> {
    this.registered.push(appId);
    if (this.registerFailure !== undefined) throw this.registerFailure;
  }

  async isInstalled(): Promise<boolean> {
    if (this.installedDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.installedDelayMs));
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.launches;
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a response to every current listener. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
