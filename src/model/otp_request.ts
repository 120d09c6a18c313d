/*
 * Encodes `otp` and `password` unaltered; a member not given becomes null.
 */
import { field, request, text } from './record';

export const OtpRequest = request('OtpRequest', {
  otp: field('otp', text),
  password: field('password', text),
});
export type OtpRequest = InstanceType<typeof OtpRequest>;
