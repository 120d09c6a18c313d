/*
 * Encodes a single text, `citizenId`, written as null when the caller leaves it out.
 */
import { field, request, text } from './record';

export const CardAccountBalanceRequest = request('CardAccountBalanceRequest', { citizenId: field('citizenId', text) });
export type CardAccountBalanceRequest = InstanceType<typeof CardAccountBalanceRequest>;
