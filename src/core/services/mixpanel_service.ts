import { httpClient, type HttpClient } from '@/platform/http_client';
import { messageOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { EnvService } from './env_service';

export type AnalyticsPropertyValue = string | number | boolean | null;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsPropertyValue>>;

/** One event as the analytics service's track endpoint takes it. */
export interface AnalyticsEvent {
  readonly event: string;
  readonly properties: AnalyticsProperties;
}

/** Delivers events; rejects when the service did not take them. */
export type AnalyticsTransport = (events: readonly AnalyticsEvent[]) => Promise<void>;

export const trackEndpoint = 'https://api-js.mixpanel.com/track';

/**
 * Posts to the track endpoint as a form (`data` = the JSON events), which needs no CORS preflight,
 * through the platform's HTTP client (`client`, read at each send).
 */
export function fetchTransport(endpoint: string = trackEndpoint, client: () => HttpClient = httpClient): AnalyticsTransport {
  return async (events) => {
    const response = await client().send({
      method: 'POST',
      url: endpoint,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ data: JSON.stringify(events) }).toString(),
      keepalive: true,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`analytics endpoint answered ${response.status}`);
  };
}

export interface MixpanelServiceOptions {
  /** The project token; `EnvService.mixpanelToken` by default. */
  readonly token?: () => string;
  readonly createTransport?: () => AnalyticsTransport;
}

/** The started client: no identity, no super properties, no automatic events. */
class AnalyticsClient {
  /** Anonymous for this run only; the app never identifies the user. */
  readonly #distinctId = crypto.randomUUID();

  constructor(
    private readonly token: string,
    private readonly transport: AnalyticsTransport,
  ) {}

  track(name: string, properties: AnalyticsProperties | undefined): Promise<void> {
    const event: AnalyticsEvent = {
      event: name,
      properties: {
        ...properties,
        token: this.token,
        time: Date.now(),
        distinct_id: this.#distinctId,
        $insert_id: crypto.randomUUID(),
      },
    };
    return this.transport([event]);
  }
}

/**
 * The one client of the product-analytics service. It is started only by the
 * privacy-consent grant; until then, and in builds without a token, no event
 * leaves the device.
 */
export class MixpanelService {
  static readonly instance = new MixpanelService();

  #client: AnalyticsClient | undefined;
  #reportedOff = false;
  readonly #token: () => string;
  readonly #createTransport: () => AnalyticsTransport;

  constructor(options: MixpanelServiceOptions = {}) {
    this.#token = options.token ?? (() => EnvService.mixpanelToken);
    this.#createTransport = options.createTransport ?? (() => fetchTransport());
  }

  get isInitialized(): boolean {
    return this.#client !== undefined;
  }

  /**
   * Starts the client; true once it runs. A build without an analytics token
   * keeps analytics off: that is a setting, not a failure, so it answers false
   * and says so once in the log.
   */
  async initMixpanel(): Promise<boolean> {
    if (this.#client !== undefined) return true;
    const token = this.#token();
    if (token === '') {
      if (!this.#reportedOff) {
        this.#reportedOff = true;
        Logger.info('Mixpanel 未配置令牌 (VITE_MIXPANEL_TOKEN)，分析功能已关闭');
      }
      return false;
    }
    this.#client = new AnalyticsClient(token, this.#createTransport());
    return true;
  }

  /** Sends one event; before the client is started only a warning is logged. Never throws. */
  trackEvent(eventName: string, options: { readonly properties?: AnalyticsProperties } = {}): void {
    const client = this.#client;
    if (client === undefined) {
      Logger.warning(`Mixpanel 未初始化，跳过事件追踪: ${eventName}`);
      return;
    }
    let sending: Promise<void>;
    try {
      sending = client.track(eventName, options.properties);
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.catch((error: unknown) => {
      Logger.warning(`Mixpanel 事件发送失败: ${eventName}: ${messageOf(error)}`);
    });
  }
}
