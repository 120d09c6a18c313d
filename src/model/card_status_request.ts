import { field, request, text } from './record';

const members = {
  // The screen leaves it open; the controller always sets the stored card number.
  cardNumber: field('cardNumber', text),
  // The action as a decimal digit in text form.
  actionCode: field('actionCode', text),
};

export const CardStatusRequest = request<typeof members, 'cardNumber'>('CardStatusRequest', members);
export type CardStatusRequest = InstanceType<typeof CardStatusRequest>;
