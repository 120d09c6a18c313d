/*
 * Maps store rows to the answer shapes declared in `answer_bodies.ts`. Nothing here checks who is
 * asking: a route must settle that before it passes a row in. Money arrives as whole cents and
 * leaves as text.
 */
import { describeStatus } from '../domain/card_status';
import { formatCents } from '../domain/money';
import type { Static } from '@fastify/type-provider-typebox';
import type { CardRow, LedgerRow, Store, UserRow } from '../storage/store';
import type { CardBalanceBody, CardDetailBody, TransactionBody, UserBody } from './answer_bodies';

/** The user as sign-in and registration return it; "password" is always null. */
export function userBody(store: Store, user: UserRow, card: CardRow): Static<typeof UserBody> {
  // Names, contact data and citizen ID come from the card; id, dates and the active flag come from
  // the user. The two rows must belong together, as a mismatched pair would mix two people in one
  // answer.
  return {
    id: user.id,
    firstName: card.first_name,
    lastName: card.last_name,
    mobileNumber: card.mobile,
    emailAddress: card.email,
    citizenId: card.citizen_id,
    password: null,
    dateCreated: user.created_at,
    dateUpdated: user.updated_at,
    roles: store.rolesOf(user.id).map((r) => ({ id: r.id, name: r.name })),
    active: user.active === 1,
  };
}

/**
 * The currency is a parameter because the routes take it from the caller's card and apply it to
 * each row.
 */
export function transactionBody(row: LedgerRow, currency: string): Static<typeof TransactionBody> {
  return {
    amount: formatCents(row.amount_cents),
    terminalId: row.terminal_id,
    currency,
    transacionType: row.type,
    trans_Type_Indicator: row.direction,
    record: String(row.id),
    card_Acceptor_Name_Loc: row.acceptor,
    date_Time: row.occurred_at,
    authorization_Id_Resp: row.authorization_id,
  };
}

export function cardBalanceBody(card: CardRow, balanceCents: number): Static<typeof CardBalanceBody> {
  // The card's id fills both `card_REC` and `acc_Record`, as the account has no id of its own
  // here. The balance is passed in by the route, which asks the store for it.
  return {
    card: {
      card_REC: String(card.id),
      accountsBalance: {
        account: {
          acc_Record: String(card.id),
          account_NO: card.account_number,
          currency_CODE: card.currency,
          balance: formatCents(balanceCents),
        },
      },
      card_NO: card.number,
      card_TYPE: card.card_type,
    },
  };
}

/** What anyone signed in may learn about a card: the holder's names and the number, nothing to contact them by. */
export function cardDetailBody(card: CardRow): Static<typeof CardDetailBody> {
  // The row does hold an e-mail address, a mobile number and a citizen ID; they stay null because
  // the lookup route passes in other holders' cards as well.
  return {
    email: null,
    mobile: null,
    first_Name: card.first_name,
    last_Name: card.last_name,
    citizenID: null,
    cardNumber: card.number,
    cardType: card.card_type,
    cardStatusDescp: describeStatus(card.status),
    cardStatusCode: card.status,
  };
}
