/** Keys of the secure credential store. */
export const SecureKeys = {
  webdavPassword: 'webdav_password',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
} as const;
