import { field, request, text } from './record';

export const CardAccountBalanceRequest = request({ citizenId: field('citizenId', text) });
export type CardAccountBalanceRequest = InstanceType<typeof CardAccountBalanceRequest>;
