import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { EnvService } from '@/core/services/env_service';
import { Logger } from '@/core/utils/logger';
import { TokenStorage } from '../token_storage/token_storage';
import { accountsNotAvailable, ApiException } from './api_exception';
import { DeviceIdInterceptor } from './device_id_interceptor';
import './request_flags';
import { describeFailure } from './failure_text';
import { TokenInterceptor } from './token_interceptor';

/** Turns an answer's payload (any JSON value) into the caller's result. */
export type Converter<T> = (payload: unknown) => T;

/** The results a call can ask for without a converter. */
export interface ResultKinds {
  void: void;
  any: unknown;
  string: string;
  bool: boolean;
  int: number;
  double: number;
  list: unknown[];
  map: Record<string, unknown>;
}
export type ResultKind = keyof ResultKinds;

/** What a call wants back: a converter or a result kind. */
export type ResultSpec<T> = Converter<T> | ResultKind;
type ResultOf<R> = R extends ResultKind ? ResultKinds[R] : R extends Converter<infer T> ? T : never;

export type JsonMap = Readonly<Record<string, unknown>>;

export interface ApiClientOptions {
  /** The server's base URL, ending in "/api"; "" for a build without one. */
  readonly baseUrl: string;
  /** Time-out of each request, connection and answer. */
  readonly timeoutMs: number;
}

export const defaultApiTimeoutMs = 10_000;

const requestFailed = '请求失败';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parsedNumber(payload: unknown, integer: boolean): number {
  if (typeof payload === 'number' && (!integer || Number.isInteger(payload))) return payload;
  const text = textOf(payload).trim();
  if (integer ? !/^[+-]?\d+$/.test(text) : text === '' || !Number.isFinite(Number(text))) return 0;
  return Number(text);
}

/** The payload as a result kind. */
function resultOfKind(kind: string, payload: unknown): unknown {
  switch (kind) {
    case 'void':
      return undefined;
    case 'any':
      return payload;
    case 'string':
      return textOf(payload);
    case 'bool':
      return payload === true;
    case 'int':
      return parsedNumber(payload, true);
    case 'double':
      return parsedNumber(payload, false);
    case 'list':
      return Array.isArray(payload) ? payload : [];
    case 'map':
      return isJsonObject(payload) ? payload : {};
    default:
      throw new ApiException(`不支持的返回类型: ${kind}`);
  }
}

/** An HTTP client's failure as the exception its caller gets. */
function exceptionOfHttpError(error: AxiosError): ApiException {
  const body: unknown = error.response?.data;
  if (isJsonObject(body)) {
    const message = body['msg'] ?? body['error'] ?? (error.message === '' ? undefined : error.message) ?? requestFailed;
    const code = body['code'];
    return new ApiException(textOf(message), code === undefined || code === null ? '' : textOf(code));
  }
  return new ApiException(error.message === '' ? requestFailed : error.message);
}

/**
 * The one client of the account server. Every answer comes in an envelope of "code", "msg" and
 * "data"; a call yields the converted payload or fails with an `ApiException`, never otherwise.
 */
export class ApiClient {
  private static instance: ApiClient | undefined;

  /** The process's client, on the build's base URL. */
  static get _instance(): ApiClient {
    ApiClient.instance ??= new ApiClient({ baseUrl: EnvService.apiBaseUrl, timeoutMs: defaultApiTimeoutMs });
    return ApiClient.instance;
  }

  /** A client of its own (tests, on a local server); the process's one stays as it is. */
  static create(options: ApiClientOptions): ApiClient {
    return new ApiClient(options);
  }

  private http!: AxiosInstance;
  private tokenStorage!: TokenStorage;

  private constructor(private readonly options: ApiClientOptions) {
    this._init();
  }

  private _init(): void {
    this.tokenStorage = new TokenStorage();
    this.http = axios.create({
      baseURL: this.options.baseUrl,
      timeout: this.options.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
    });
    const deviceId = new DeviceIdInterceptor();
    const token = new TokenInterceptor(this.http, this.tokenStorage);
    // Request interceptors run last-added first: the device id goes on, then the token.
    this.http.interceptors.request.use(token.onRequest);
    this.http.interceptors.request.use(deviceId.onRequest);
    // Response interceptors run in order: renewal first, so a renewed call never reaches the logger.
    this.http.interceptors.response.use(undefined, token.onError);
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      Logger.error(`请求发生错误: ${describeFailure(error)}`);
      return Promise.reject(error);
    });
  }

  get<R extends ResultSpec<unknown>>(
    path: string,
    options: { readonly result: R; readonly query?: JsonMap; readonly requiresAuth: boolean; readonly requiresDeviceId?: boolean },
  ): Promise<ResultOf<R>> {
    return this._sendRequest(
      { method: 'GET', url: path, params: options.query, requiresAuth: options.requiresAuth, requiresDeviceId: options.requiresDeviceId ?? false },
      options.result,
    );
  }

  post<R extends ResultSpec<unknown>>(
    path: string,
    options: { readonly result: R; readonly data?: JsonMap; readonly requiresAuth: boolean; readonly requiresDeviceId?: boolean },
  ): Promise<ResultOf<R>> {
    return this._sendRequest(
      { method: 'POST', url: path, data: options.data, requiresAuth: options.requiresAuth, requiresDeviceId: options.requiresDeviceId ?? false },
      options.result,
    );
  }

  put<R extends ResultSpec<unknown>>(path: string, options: { readonly result: R; readonly data: JsonMap }): Promise<ResultOf<R>> {
    return this._sendRequest({ method: 'PUT', url: path, data: options.data, requiresAuth: true, requiresDeviceId: false }, options.result);
  }

  delete<R extends ResultSpec<unknown>>(path: string, options: { readonly result: R }): Promise<ResultOf<R>> {
    return this._sendRequest({ method: 'DELETE', url: path, requiresAuth: true, requiresDeviceId: false }, options.result);
  }

  /** Stores both tokens; the stored user id stays as it was. */
  setTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.tokenStorage.saveTokens(accessToken, refreshToken);
  }

  /** Removes both tokens and the user id. */
  clearTokens(): Promise<void> {
    return this.tokenStorage.clearTokens();
  }

  private async _sendRequest<R extends ResultSpec<unknown>>(config: AxiosRequestConfig, result: R): Promise<ResultOf<R>> {
    // A build without an account server sends nothing at all.
    if (this.options.baseUrl === '') throw new ApiException(accountsNotAvailable);
    try {
      const response: AxiosResponse<unknown> = await this.http.request<unknown>(config);
      const body = response.data;
      if (response.status !== 200 && response.status !== 201) {
        if (isJsonObject(body) && body['code'] !== null && body['code'] !== undefined) {
          throw new ApiException(textOf(body['msg'] ?? requestFailed), textOf(body['code']));
        }
        throw new ApiException(`${requestFailed}: ${response.statusText}`);
      }
      if (isAbsent(body)) throw new ApiException('响应数据为空');
      if (isJsonObject(body) && body['code'] !== null && body['code'] !== undefined && textOf(body['code']) !== '2000') {
        throw new ApiException(textOf(body['msg'] ?? requestFailed), textOf(body['code']));
      }
      const payload = isJsonObject(body) && body['data'] !== null && body['data'] !== undefined ? body['data'] : body;
      return (typeof result === 'function' ? result(payload) : resultOfKind(result, payload)) as ResultOf<R>;
    } catch (error) {
      if (error instanceof AxiosError) throw exceptionOfHttpError(error);
      Logger.error(`请求失败: ${describeFailure(error)}`);
      if (error instanceof ApiException) throw error;
      throw new ApiException(String(error));
    }
  }
}
