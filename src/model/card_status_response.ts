import { envelope, text } from './record';

// The body is the backend's confirmation of the action, a text rather than an object.
export const CardStatusResponse = envelope('CardStatusResponse', text);
export type CardStatusResponse = InstanceType<typeof CardStatusResponse>;
