import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Attach the bearer token, and renew it on a 401. */
    requiresAuth?: boolean;
    /** Attach the "X-Device-ID" header. */
    requiresDeviceId?: boolean;
    /** Set on the one retry after a renewal, which is never renewed again. */
    renewed?: boolean;
  }
}

export {};
