/*
 * Wraps the member table shared through `transactionListFields` in a body record and the common
 * envelope; `Transaction` is re-exported so that callers can take it from here too.
 */
import { transactionListFields } from './card_transaction';
import { envelope, one, record } from './record';

export { Transaction } from './card_transaction';

export const ResponseBody = record('ResponseBody', transactionListFields);
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const Last10TransactionResponse = envelope('Last10TransactionResponse', one(ResponseBody));
export type Last10TransactionResponse = InstanceType<typeof Last10TransactionResponse>;
