import { envelope, text } from './record';

// The body is the backend's confirmation, a text rather than an object.
export const CardToCardTransferResponse = envelope('CardToCardTransferResponse', text);
export type CardToCardTransferResponse = InstanceType<typeof CardToCardTransferResponse>;
