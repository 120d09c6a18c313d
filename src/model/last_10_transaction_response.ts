/*
 * Decodes the last-ten answer from the outside in: the envelope, then its body, then each
 * transaction. Transaction is built first because the body's list field takes it as decoder.
 */
import { transactionFields, transactionListFields } from './card_transaction';
import { envelope, one, record } from './record';

export const Transaction = record('Transaction', transactionFields);
export type Transaction = InstanceType<typeof Transaction>;

export const ResponseBody = record('ResponseBody', transactionListFields(Transaction));
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const Last10TransactionResponse = envelope('Last10TransactionResponse', one(ResponseBody));
export type Last10TransactionResponse = InstanceType<typeof Last10TransactionResponse>;
