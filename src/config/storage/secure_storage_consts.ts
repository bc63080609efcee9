/** Keys of the secure store and the plain flags; the stored key text is the member name. */
export enum SecureStorageConsts {
  deviceUuid = 'deviceUuid',
  refreshToken = 'refreshToken',
  user = 'user',
  locale = 'locale',
  ipCountry = 'ipCountry',
}
