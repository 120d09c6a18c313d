import { field, request, text } from './record';

// Every field holds the text as typed; nothing is trimmed or converted.
export const RegisterRequest = request('RegisterRequest', {
  cardNumber: field('cardNumber', text),
  emailAddress: field('emailAddress', text),
  // The country's dialling code without "+", directly followed by the number.
  mobileNumber: field('mobileNumber', text),
});
export type RegisterRequest = InstanceType<typeof RegisterRequest>;
