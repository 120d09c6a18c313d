import { type Decoder, type Encodable, field, list, text } from './record';

// The fields of one card transaction, as the last-ten and the history answers both list them;
// each answer's unit makes its own `Transaction` of them.
export const transactionFields = {
  amount: field('amount', text),
  terminalId: field('terminalId', text),
  currency: field('currency', text),
  // Spelt as the backend spells its key.
  transacionType: field('transacionType', text),
  // A value containing "debit" in any letter case marks a debit; anything else a credit.
  transTypeIndicator: field('trans_Type_Indicator', text),
  record: field('record', text),
  cardAcceptorNameLoc: field('card_Acceptor_Name_Loc', text),
  dateTime: field('date_Time', text),
  authorizationIdResp: field('authorization_Id_Resp', text),
};

/** The list of an answer's payload, of that unit's own `Transaction`. */
export function transactionListFields<T extends Encodable>(transaction: Decoder<T>) {
  return {
    // In the order received; an empty array gives an empty list, not an absent one.
    transaction: field('transaction', list(transaction)),
  };
}
