import { field, integer, request, text } from './record';

export const TransactionHistoryRequest = request('TransactionHistoryRequest', {
  cardNumber: field('cardNumber', text),
  // The length of the period in days: 30, 60 or 120.
  numberOfDays: field('numberOfDays', integer),
});
export type TransactionHistoryRequest = InstanceType<typeof TransactionHistoryRequest>;
