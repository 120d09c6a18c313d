import { envelope, field, one, record, text } from './record';

// The holder of a card; a transfer shows the name and number to confirm the recipient.
export const ResponseBody = record('ResponseBody', {
  email: field('email', text),
  mobile: field('mobile', text),
  firstName: field('first_Name', text),
  lastName: field('last_Name', text),
  // "citizenID" with a capital D in this answer, unlike the enquiry request.
  citizenID: field('citizenID', text),
  cardNumber: field('cardNumber', text),
  cardType: field('cardType', text),
  cardStatusDescp: field('cardStatusDescp', text),
  cardStatusCode: field('cardStatusCode', text),
});
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const CardDetailResponse = envelope('CardDetailResponse', one(ResponseBody));
export type CardDetailResponse = InstanceType<typeof CardDetailResponse>;
