import { envelope, text } from './record';

// The body is a plain text here, not an object; the app does not read it.
export const BuildVersionResponse = envelope('BuildVersionResponse', text);
export type BuildVersionResponse = InstanceType<typeof BuildVersionResponse>;
