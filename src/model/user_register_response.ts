/*
 * Decodes the registration answer: envelope, user, then roles. The fields are shared with sign-in,
 * but building them here gives classes that instanceof can tell apart.
 */
import { envelope, one, record } from './record';
import { rolesFields, userFields } from './user_fields';

export const Roles = record('Roles', rolesFields);
export type Roles = InstanceType<typeof Roles>;

// The registered user; its id becomes the device's registration id.
export const ResponseBody = record('ResponseBody', userFields(Roles));
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const UserRegisterResponse = envelope('UserRegisterResponse', one(ResponseBody));
export type UserRegisterResponse = InstanceType<typeof UserRegisterResponse>;
