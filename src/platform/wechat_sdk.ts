import { platform } from './platform';

/** What the app asks of WeChat when the user signs in. */
export interface WechatAuthRequest {
  readonly scope: string;
  /** Echoed in the response; tells a sign-in's answer from a binding's. */
  readonly state: string;
  /** The SDK's non-automatic flag. */
  readonly nonAutomatic: boolean;
}

/** A response of WeChat to the app: an authorisation's (with its code) or another kind. */
export type WechatResponse =
  | {
      readonly kind: 'auth';
      /** 0 on success; -2 on failure, -4 when the user refused. */
      readonly errCode: number;
      readonly errStr?: string;
      readonly code?: string;
      readonly state?: string;
    }
  | { readonly kind: 'other'; readonly errCode: number };

/** The WeChat SDK: registration, whether WeChat is installed, authorisation. */
export interface WechatSdk {
  /** False where the platform has no SDK at all (a web page): nothing can be asked of WeChat. */
  readonly present: boolean;
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to WeChat. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Hears every response until the returned function cancels the subscription. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/** The installed platform's wechatSdk. */
export function wechatSdk(): WechatSdk {
  return platform().wechatSdk;
}
