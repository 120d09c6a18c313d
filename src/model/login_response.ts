/*
 * Builds its body from the shared `userFields` table, so a change to that table also changes how
 * this answer is decoded and encoded.
 */
import { envelope, one, record } from './record';
import { userFields } from './user_fields';

export { Roles } from './user_fields';

// The signed-in user.
export const ResponseBody = record('ResponseBody', userFields);
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const LoginResponse = envelope('LoginResponse', one(ResponseBody));
export type LoginResponse = InstanceType<typeof LoginResponse>;
