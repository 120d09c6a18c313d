import { field, request, text } from './record';

export const VerifyUserRequest = request({ otp: field('otp', text) });
export type VerifyUserRequest = InstanceType<typeof VerifyUserRequest>;
