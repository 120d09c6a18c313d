/** Every key the app keeps in the secure store. */
export const SecureStoreKeys = {
  cardNumber: 'cardNumber',
  registerId: 'registerId',
  citizenId: 'citizenId',
  password: 'password',
  token: 'token',
  fingerprint: 'fingerprint',
  /** The receipts of the last transfers sent from this phone. */
  transferReceipts: 'transferReceipts',
} as const;

export const ALL_SECURE_STORE_KEYS: readonly string[] = Object.values(SecureStoreKeys);
