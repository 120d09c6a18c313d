/*
 * Declares a request with one text member, so leading zeros survive.
 */
import { field, request, text } from './record';

export const VerifyUserRequest = request('VerifyUserRequest', { otp: field('otp', text) });
export type VerifyUserRequest = InstanceType<typeof VerifyUserRequest>;
