/** Keys of the secure credential store. */
export const SecureKeys = {
  webdavPassword: 'webdav_password',
} as const;
