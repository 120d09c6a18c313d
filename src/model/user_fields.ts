/*
 * Defines the role record and a plain map of user fields. The map is not a record itself, so each
 * answer can build its own body class from the same fields.
 */
import { field, flag, integer, list, record, text } from './record';

/**
 * Declared before the map, which uses it as the element type of roles.
 */
export const Roles = record('Roles', {
  id: field('id', integer),
  name: field('name', text),
});
export type Roles = InstanceType<typeof Roles>;

// The user as sign-in and registration both answer with it.
export const userFields = {
  id: field('id', integer),
  firstName: field('firstName', text),
  lastName: field('lastName', text),
  mobileNumber: field('mobileNumber', text),
  emailAddress: field('emailAddress', text),
  citizenId: field('citizenId', text),
  password: field('password', text),
  dateCreated: field('dateCreated', text),
  dateUpdated: field('dateUpdated', text),
  roles: field('roles', list(Roles)),
  active: field('active', flag),
};
