/*
 * Works backwards from the balance the store holds now: the closing figure is read, and the
 * opening one is what remains once the window's rows are undone. A second pass over the same rows
 * gives each entry the balance just after it. That pass relies on the rows coming newest first,
 * while the opening sum works in any order.
 */
import { DAY_MS, isoAt } from '../clock';
import { formatCents } from '../domain/money';
import type { CardRow, Store } from '../storage/store';

/** The period a statement covers when the caller names none. */
export const STATEMENT_DAYS = 30;

/** The statement of the last `days` days: opening and closing balance and each row with the balance after it. */
export function buildStatement(store: Store, card: CardRow, nowMs: number, days = STATEMENT_DAYS) {
  const rows = store.since(card.id, nowMs - days * DAY_MS);
  const closing = store.balanceCents(card.id);
  const signed = (r: (typeof rows)[number]) => (r.direction === 'Credit' ? r.amount_cents : -r.amount_cents);
  // Undoes each row: with a closing balance of 10000 cents, a credit of 3000 and an older debit of
  // 500, the opening balance is 10000 - 3000 + 500 = 7500. With no rows it equals the closing
  // balance.
  const opening = rows.reduce((balance, r) => balance - signed(r), closing);
  const fullName = `${card.first_name} ${card.last_name}`;
  let after = closing;
  const transaction = rows.map((r) => {
    const entry = {
      sttl_amnt: formatCents(r.amount_cents),
      posting_date: r.occurred_at.slice(0, 10),
      transaction_Details: r.type,
      address_CITY: null,
      address_STATE: null,
      aval_BALANCE: formatCents(after),
      address_STREET: null,
      transaction_Date: r.occurred_at,
      account_Number: card.account_number,
      transaction_Status: 'Posted',
      address_COUNTRY: null,
      recordNo: String(r.id),
      hold_BALANCE: '0.00',
      transaction_Amount: formatCents(r.amount_cents),
      trans_Type_Str: r.direction,
      ledger_BALANCE: formatCents(after),
      transaction_Indicator: r.direction === 'Credit' ? 'C' : 'D',
      transaction_Currency: card.currency,
      e_MAIL: card.email,
      address_NAME: fullName,
    };
    // Steps back past this row only after its entry is built. In the same example the entries show
    // 10000, then 7000, and the walk ends on 7500, the opening balance.
    after -= signed(r);
    return entry;
  });
  return {
    statement_date: isoAt(nowMs).slice(0, 10),
    contact_name: fullName,
    addr2: null,
    addr1: null,
    addr4: null,
    addr3: null,
    cardNo: card.number,
    transactions: { transaction },
    accounts_Header: {
      accounts: {
        aval_BALANCE: formatCents(closing),
        account_Number: card.account_number,
        accounts_Rec: String(card.id),
        hold_BALANCE: '0.00',
        opening_BAL_INDICATOR: opening < 0 ? 'D' : 'C',
        opening_Balance: formatCents(Math.abs(opening)),
        account_Currency: card.currency,
        closing_Balance: formatCents(closing),
      },
    },
    e_MAIL: card.email,
  };
}
