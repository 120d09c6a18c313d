/** Every key the app keeps in the secure store. */
export const SecureStoreKeys = {
  cardNumber: 'cardNumber',
  registerId: 'registerId',
  citizenId: 'citizenId',
  password: 'password',
  token: 'token',
  fingerprint: 'fingerprint',
} as const;

export const ALL_SECURE_STORE_KEYS: readonly string[] = Object.values(SecureStoreKeys);
