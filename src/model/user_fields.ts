import { type Decoder, type Encodable, field, flag, integer, list, text } from './record';

// The fields of a role; sign-in and registration each make their own `Roles` of them.
export const rolesFields = {
  id: field('id', integer),
  name: field('name', text),
};

/** The user as sign-in and registration both answer with it, with that unit's own `Roles`. */
export function userFields<R extends Encodable>(roles: Decoder<R>) {
  return {
    id: field('id', integer),
    firstName: field('firstName', text),
    lastName: field('lastName', text),
    mobileNumber: field('mobileNumber', text),
    emailAddress: field('emailAddress', text),
    citizenId: field('citizenId', text),
    password: field('password', text),
    dateCreated: field('dateCreated', text),
    dateUpdated: field('dateUpdated', text),
    roles: field('roles', list(roles)),
    active: field('active', flag),
  };
}
