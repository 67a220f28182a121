import type { WechatAuthRequest, WechatResponse, WechatSdk } from '../wechat_sdk';

/** A web page has no WeChat SDK: nothing registers, WeChat counts as not installed, nothing answers. */
export class BrowserWechatSdk implements WechatSdk {
  readonly present = false;

  async register(_appId: string): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WechatAuthRequest): Promise<boolean> {
    return false;
  }

  subscribe(_listener: (response: WechatResponse) => void): () => void {
    return () => undefined;
  }
}
