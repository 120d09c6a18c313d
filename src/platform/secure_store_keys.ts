/** Every key the app keeps in the secure store. */
export const SecureStoreKeys = {
  cardNumber: 'cardNumber',
  registerId: 'registerId',
  citizenId: 'citizenId',
  password: 'password',
  /** On phones, the password for fingerprint sign-in, under a key that only a scan opens. */
  scanPassword: 'scanPassword',
  token: 'token',
  fingerprint: 'fingerprint',
  /** The receipts of the last transfers sent from this phone. */
  transferReceipts: 'transferReceipts',
  /** The cards the holder of this phone last sent money to, for the transfer form. */
  recentRecipients: 'recentRecipients',
  /** The last balance and last ten transactions the bank sent, shown while it cannot be reached. */
  lastBalance: 'lastBalance',
  lastTransactions: 'lastTransactions',
} as const;

export const ALL_SECURE_STORE_KEYS: readonly string[] = Object.values(SecureStoreKeys);
