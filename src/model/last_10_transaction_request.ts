/*
 * Encodes a single `cardNumber`, written as null when it is not given.
 */
import { field, request, text } from './record';

export const Last10TransactionRequest = request('Last10TransactionRequest', { cardNumber: field('cardNumber', text) });
export type Last10TransactionRequest = InstanceType<typeof Last10TransactionRequest>;
