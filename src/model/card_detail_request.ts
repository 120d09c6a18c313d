import { field, request, text } from './record';

export const CardDetailRequest = request({ cardNumber: field('cardNumber', text) });
export type CardDetailRequest = InstanceType<typeof CardDetailRequest>;
