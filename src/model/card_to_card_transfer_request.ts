import { decimal, field, request, text, type Values } from './record';

const members = {
  // In US dollars; absent when the amount typed was not a number.
  amount: field('amount', decimal),
  // Filled in by the controller from the stored card number just before sending.
  cardNumberFrom: field('cardNumberFrom', text),
  cardNumberTo: field('cardNumberTo', text),
  // Transfers are in US dollars only, whatever the caller asks for.
  currency: field('currency', text),
};

export class CardToCardTransferRequest extends request<typeof members, 'cardNumberFrom'>('CardToCardTransferRequest', members) {
  // A currency may be passed, as the transfer form does, but is not taken.
  constructor(values: Values<typeof members>) {
    super({ ...values, currency: 'USD' });
  }
}
