/*
 * Encodes a single `cardNumber`, written as null when it is not given.
 */
import { field, request, text } from './record';

export const CardDetailRequest = request('CardDetailRequest', { cardNumber: field('cardNumber', text) });
export type CardDetailRequest = InstanceType<typeof CardDetailRequest>;
