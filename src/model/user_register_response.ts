import { envelope, one, record } from './record';
import { userFields } from './user_fields';

export { Roles } from './user_fields';

// The registered user; its id becomes the device's registration id.
export const ResponseBody = record('ResponseBody', userFields);
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const UserRegisterResponse = envelope('UserRegisterResponse', one(ResponseBody));
export type UserRegisterResponse = InstanceType<typeof UserRegisterResponse>;
