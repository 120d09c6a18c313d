/*
 * Makes a Transaction class of its own from the shared field table, so a history record is never
 * an instance of the last-ten class, though both encode alike.
 */
import { transactionFields, transactionListFields } from './card_transaction';
import { envelope, one, record } from './record';

export const Transaction = record('Transaction', transactionFields);
export type Transaction = InstanceType<typeof Transaction>;

export const ResponseBody = record('ResponseBody', transactionListFields(Transaction));
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const TransactionHistoryResponse = envelope('TransactionHistoryResponse', one(ResponseBody));
export type TransactionHistoryResponse = InstanceType<typeof TransactionHistoryResponse>;
