import type { UserApi } from '@/core/services/api/user_api';
import { provider } from '@/store';

/** The profile endpoints, loaded with their first use so the HTTP client stays out of the start-up chunks; tests override it. */
export const userApiProvider = provider<() => Promise<UserApi>>(
  () => () => import('@/core/services/api/user_api').then((module) => module.UserApi._instance),
  { name: 'userApi' },
);
