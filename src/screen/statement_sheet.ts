import { StringUI } from 'pexauipackage';
import { dateLines } from '../component/date_lines';
import type * as Statement from '../model/electronic_statement_response';
import { escapeHtml } from './html_text';

/** One transaction of a statement as it is printed. */
export interface StatementLine {
  readonly date: string;
  readonly details: string;
  /** The amount as received. */
  readonly amount: string;
  readonly debit: boolean;
  /** The balance after this transaction. */
  readonly balance: string;
  /** When it happened, in milliseconds since 1970, when the bank's date reads as one. */
  readonly at?: number;
}

/** A statement as a bank prints it: what the screen, the PDF and the CSV file are made from. */
export interface StatementSheet {
  readonly date: string;
  /** Which days the statement covers, e.g. "Last 30 days: 20/11/2026 to 20/12/2026". */
  readonly period: string;
  readonly name: string;
  /** The address lines the bank gave, the absent ones left out. */
  readonly address: readonly string[];
  readonly maskedCard: string;
  readonly accountNumber: string;
  readonly currency: string;
  readonly opening: string;
  readonly closing: string;
  readonly lines: readonly StatementLine[];
  /** The stem of the file names: the card's last four digits and the statement date, never the whole number. */
  readonly fileStem: string;
}

/** The day a text names, as the transaction rows write it (d/m/yyyy); the text itself when it names none. */
function day(text: string | undefined): string {
  const [first] = dateLines(text ?? '');
  return first;
}

function moment(text: string | undefined): number | undefined {
  const at = Date.parse(text ?? '');
  return Number.isNaN(at) ? undefined : at;
}

// The bank marks a debit with "D" (or a word holding "debit"); anything else is a credit.
function isDebit(indicator: string | undefined): boolean {
  const text = (indicator ?? '').trim().toLowerCase();
  return text === 'd' || text === 'dr' || text.includes('debit');
}

/** An opening balance the bank marks as a debit is owed, and printed with a minus sign. */
function signed(amount: string | undefined, indicator: string | undefined): string {
  const text = amount ?? '';
  return isDebit(indicator) && text !== '' ? `-${text}` : text;
}

/**
 * The period of `days` days up to the statement's date, as the rows write dates; the length
 * alone when the bank's date names no day.
 */
function periodText(statementDate: string | undefined, days: number): string {
  const length = `Last ${days} days`;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(statementDate ?? '');
  if (day === null) return length;
  const end = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  const start = new Date(end.getTime() - days * 24 * 60 * 60 * 1000);
  const written = (at: Date) => `${at.getUTCDate()}/${at.getUTCMonth() + 1}/${at.getUTCFullYear()}`;
  return `${length}: ${written(start)} to ${written(end)}`;
}

/** The statement as printed, for the `days` days it was asked for. */
export function statementSheet(response: Statement.ElectronicStatementResponse, days = 30): StatementSheet {
  const body = response.responseBody;
  const accounts = body?.accountsHeader?.accounts;
  const cardNo = body?.cardNo ?? '';
  const lastFour = /\d{4}$/.exec(cardNo)?.[0];
  const stamp = (body?.statementDate ?? '').replace(/[^0-9-]/g, '');
  return {
    date: day(body?.statementDate),
    period: periodText(body?.statementDate, days),
    name: body?.contactName ?? '',
    address: [body?.addr1, body?.addr2, body?.addr3, body?.addr4].filter((line): line is string => line !== undefined && line.trim() !== ''),
    maskedCard: cardNo === '' ? '' : StringUI.mask(cardNo, 9),
    accountNumber: accounts?.accountNumber ?? '',
    currency: accounts?.accountCurrency ?? '',
    opening: signed(accounts?.openingBalance, accounts?.openingBalIndicator),
    closing: accounts?.closingBalance ?? '',
    lines: (body?.transactions?.transaction ?? []).map((t) => ({
      date: day(t.transactionDate ?? t.postingDate),
      details: t.transactionDetails ?? '',
      amount: t.transactionAmount ?? t.sttlAmnt ?? '',
      debit: isDebit(t.transactionIndicator ?? t.transTypeStr),
      balance: t.avalBalance ?? t.ledgerBalance ?? '',
      at: moment(t.transactionDate ?? t.postingDate),
    })),
    fileStem: ['statement', lastFour, stamp].filter((part) => part !== undefined && part !== '').join('-'),
  };
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * One CSV cell. Any text of the bank that starts like a formula (=, +, -, @, a tab or a carriage
 * return) is opened as text by spreadsheets, not run, whichever column it stands in; a plain
 * signed number such as -20.00 stays a number.
 */
export function csvCell(value: string): string {
  const formula = /^[=+\-@\t\r]/.test(value) && !PLAIN_NUMBER.test(value);
  const text = formula ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The transactions as CSV: a header line, then one line each in the order received, amounts as received. */
export function statementCsv(sheet: StatementSheet): string {
  const header = ['Date', 'Details', 'Debit', 'Credit', 'Balance'];
  const rows = sheet.lines.map((line) =>
    [line.date, line.details, line.debit ? line.amount : '', line.debit ? '' : line.amount, line.balance].map(csvCell),
  );
  return [header, ...rows].map((row) => row.join(',')).join('\r\n') + '\r\n';
}

const NO_TRANSACTIONS = 'No transactions in this period';

/** The statement as one HTML page for printing, every text of the bank escaped. */
export function statementHtml(sheet: StatementSheet): string {
  const e = escapeHtml;
  const money = (amount: string) => (amount === '' ? '' : `${e(amount)} ${e(sheet.currency)}`);
  const rows = sheet.lines
    .map(
      (line) =>
        `<tr><td>${e(line.date)}</td><td>${e(line.details)}</td><td class="n">${line.debit ? e(line.amount) : ''}</td>` +
        `<td class="n">${line.debit ? '' : e(line.amount)}</td><td class="n">${e(line.balance)}</td></tr>`,
    )
    .join('');
  const table =
    sheet.lines.length === 0
      ? `<p>${NO_TRANSACTIONS}</p>`
      : `<table><thead><tr><th>Date</th><th>Details</th><th class="n">Debit</th><th class="n">Credit</th><th class="n">Balance</th></tr></thead><tbody>${rows}</tbody></table>`;
  // Every rule is scoped to the statement, so the page can also be set into the app's own document.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${e(sheet.fileStem)}</title><style>
.statement{font-family:Inter,Helvetica,Arial,sans-serif;color:#000;margin:24px;font-size:12px}
.statement h1{font-size:18px;margin:0 0 12px}.statement table{width:100%;border-collapse:collapse;margin-top:16px}
.statement th,.statement td{text-align:left;padding:4px 6px;border-bottom:1px solid #ccc}.statement .n{text-align:right}
.statement dl{display:grid;grid-template-columns:max-content auto;gap:2px 12px;margin:12px 0}.statement dt{font-weight:700}.statement dd{margin:0}
</style></head><body><div class="statement"><h1>Card statement</h1><p>${[sheet.name, ...sheet.address].map(e).join('<br>')}</p><dl>
<dt>Statement date</dt><dd>${e(sheet.date)}</dd><dt>Period</dt><dd>${e(sheet.period)}</dd><dt>Card</dt><dd>${e(sheet.maskedCard)}</dd><dt>Account</dt><dd>${e(sheet.accountNumber)}</dd>
<dt>Opening balance</dt><dd>${money(sheet.opening)}</dd><dt>Closing balance</dt><dd>${money(sheet.closing)}</dd></dl>${table}</div></body></html>`;
}

export { NO_TRANSACTIONS };
