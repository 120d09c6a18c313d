/*
 * Wraps the shared transaction list fields in a record and puts that single record into the common
 * answer envelope as its body.
 */
import { transactionListFields } from './card_transaction';
import { envelope, one, record } from './record';

export { Transaction } from './card_transaction';

export const ResponseBody = record('ResponseBody', transactionListFields);
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const TransactionHistoryResponse = envelope('TransactionHistoryResponse', one(ResponseBody));
export type TransactionHistoryResponse = InstanceType<typeof TransactionHistoryResponse>;
