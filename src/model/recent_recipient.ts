import { field, list, record, text } from './record';

/** How many recipients the transfer form offers: the last five distinct cards sent to. */
export const KEPT_RECIPIENTS = 5;

/** A card this phone sent money to, with the name the bank confirmed for it. Kept sealed, never shown whole. */
export const RecentRecipient = record('RecentRecipient', {
  name: field('name', text),
  cardNumber: field('cardNumber', text),
});
export type RecentRecipient = InstanceType<typeof RecentRecipient>;

/** The recipients of one holder's card, the latest first; another card registered on the phone sees none of them. */
export const RecentRecipients = record('RecentRecipients', {
  holderCard: field('holderCard', text),
  recipients: field('recipients', list(RecentRecipient)),
});
export type RecentRecipients = InstanceType<typeof RecentRecipients>;

/** The number as the recent recipients show it: its first six digits and last four, an asterisk for each between. */
export function recipientMask(cardNumber: string): string {
  if (cardNumber.length < 10) return '*'.repeat(cardNumber.length);
  return cardNumber.slice(0, 6) + '*'.repeat(cardNumber.length - 10) + cardNumber.slice(-4);
}
