import { field, request, text } from './record';

const members = {
  // Left open by the login screen, which knows only the password; the controller
  // fills it in from the secure store just before sending.
  citizenId: field('citizenId', text),
  password: field('password', text),
};

export const UserLoginRequest = request<typeof members, 'citizenId'>('UserLoginRequest', members);
export type UserLoginRequest = InstanceType<typeof UserLoginRequest>;
