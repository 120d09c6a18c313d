/*
 * Decodes the sign-in answer into an envelope around one user, whose roles become records of a
 * class that belongs to this unit alone.
 */
import { envelope, one, record } from './record';
import { rolesFields, userFields } from './user_fields';

export const Roles = record('Roles', rolesFields);
export type Roles = InstanceType<typeof Roles>;

// The signed-in user.
export const ResponseBody = record('ResponseBody', userFields(Roles));
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const LoginResponse = envelope('LoginResponse', one(ResponseBody));
export type LoginResponse = InstanceType<typeof LoginResponse>;
