import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Logger } from '@/core/utils/logger';
import { TokenCorruptedException } from '../token_storage/token_exception';
import type { TokenStorage } from '../token_storage/token_storage';
import { ApiException } from './api_exception';
import { describeFailure } from './failure_text';
import './request_flags';

export const refreshTokenPath = '/auth/refresh-token';

/** One request that failed with 401 and waits for the renewal. */
class _RetryRequest {
  readonly response: Promise<AxiosResponse>;
  resolve!: (response: AxiosResponse) => void;
  reject!: (error: unknown) => void;

  constructor(readonly config: InternalAxiosRequestConfig) {
    this.response = new Promise<AxiosResponse>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Adds the bearer token to requests flagged "requiresAuth" and, when one fails with 401, renews
 * the token once for every request failing meanwhile and sends them again.
 */
export class TokenInterceptor {
  private refreshing = false;
  private pending: _RetryRequest[] = [];

  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: TokenStorage,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.requiresAuth !== true) return config;
    let token: string | null;
    try {
      token = await this.tokens.getAccessToken();
    } catch (error) {
      // The request cannot be made as its caller meant: fail it with the store's message.
      if (error instanceof TokenCorruptedException) throw new ApiException(error.message);
      throw error;
    }
    if (token !== null && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!(error instanceof AxiosError) || error.response?.status !== 401 || error.config?.requiresAuth !== true || error.config.renewed === true) {
      throw error;
    }
    try {
      return await this._refreshTokenAndRetry(error.config);
    } catch (failure) {
      Logger.error(`令牌刷新失败: ${describeFailure(failure)}`);
      throw failure instanceof AxiosError ? failure : error;
    }
  };

  /** Joins the running renewal, or starts one; yields this request's retried response. */
  private async _refreshTokenAndRetry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const retry = new _RetryRequest(config);
    this.pending.push(retry);
    if (this.refreshing) return retry.response;
    this.refreshing = true;
    try {
      const refreshToken = await this.tokens.getRefreshToken();
      if (refreshToken === null || refreshToken === '') throw new ApiException('刷新令牌不存在');
      // No interceptors: the renewal carries neither token nor device id and is never renewed.
      const bare = axios.create({ baseURL: this.client.defaults.baseURL, timeout: this.client.defaults.timeout, headers: { 'Content-Type': 'application/json' } });
      const answer = await bare.post<unknown>(refreshTokenPath, { refreshToken });
      if (answer.status !== 200 || answer.data === null || answer.data === undefined || answer.data === '') throw new ApiException('刷新令牌失败');
      const data = (answer.data as { readonly data?: unknown }).data as { readonly accessToken?: unknown; readonly refreshToken?: unknown } | null | undefined;
      if (typeof data?.accessToken !== 'string' || typeof data.refreshToken !== 'string') throw new ApiException('刷新令牌失败');
      await this.tokens.saveTokens(data.accessToken, data.refreshToken);
      const waiting = this.pending;
      this.pending = [];
      for (const each of waiting) {
        each.config.headers.set('Authorization', `Bearer ${data.accessToken}`);
        each.config.renewed = true;
        this.client.request(each.config).then(each.resolve, each.reject);
      }
      this.refreshing = false;
    } catch (failure) {
      Logger.error(`令牌刷新失败: ${describeFailure(failure)}`);
      const waiting = this.pending;
      this.pending = [];
      this.refreshing = false;
      for (const each of waiting) if (each !== retry) each.reject(failure);
      throw failure;
    }
    return retry.response;
  }
}
