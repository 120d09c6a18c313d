/*
 * Decodes an answer whose balance sits four records deep: `ResponseBody`, `Card`,
 * `AccountsBalance`, `Account`. They are declared from the innermost outwards, since `one` takes
 * the finished class and a `const` cannot be read before it is set. An absent level decodes to
 * undefined and is left out again on encoding, so readers must step down with `?.`.
 */
import { envelope, field, one, record, text } from './record';

export const Account = record('Account', {
  accRecord: field('acc_Record', text),
  accountNo: field('account_NO', text),
  currencyCode: field('currency_CODE', text),
  // Kept as the text received and shown unchanged, never parsed as a number.
  balance: field('balance', text),
});
export type Account = InstanceType<typeof Account>;

export const AccountsBalance = record('AccountsBalance', {
  account: field('account', one(Account)),
});
export type AccountsBalance = InstanceType<typeof AccountsBalance>;

export const Card = record('Card', {
  cardRec: field('card_REC', text),
  accountsBalance: field('accountsBalance', one(AccountsBalance)),
  cardNo: field('card_NO', text),
  cardType: field('card_TYPE', text),
});
export type Card = InstanceType<typeof Card>;

// The holder's one card; the backend sends no list.
export const ResponseBody = record('ResponseBody', {
  card: field('card', one(Card)),
});
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const CardsAccountBalanceResponse = envelope('CardsAccountBalanceResponse', one(ResponseBody));
export type CardsAccountBalanceResponse = InstanceType<typeof CardsAccountBalanceResponse>;
