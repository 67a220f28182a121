import { ApiClient } from './api_client';
import { apiCall } from './api_call';
import { VersionResponse } from './models/version_response';

/** The update check. */
export class VersionApi {
  private static instance: VersionApi | undefined;

  static get _instance(): VersionApi {
    VersionApi.instance ??= new VersionApi(ApiClient._instance);
    return VersionApi.instance;
  }

  constructor(private readonly client: ApiClient) {}

  checkVersion(version: string, buildNumber: number, language: string): Promise<VersionResponse> {
    const query: Record<string, string> = { platform: 'android', version, buildNumber: Math.trunc(buildNumber).toString(10) };
    if (language !== '') query['language'] = language;
    return apiCall('checkVersion', '检查更新失败，请稍后重试', () => this.client.get('/version/check', { result: VersionResponse.fromJson, query, requiresAuth: false }));
  }
}
