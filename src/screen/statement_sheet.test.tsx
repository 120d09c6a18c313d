/*
 * Builds sheets from response bodies as the bank's JSON spells them, so the model's parsing is
 * exercised along with statementSheet. The sheet is then checked directly, or through the CSV and
 * HTML texts made from it. The CSV cases cover both quoting and formula handling, which csvCell
 * applies in that order of need: the apostrophe first, then the quotes around the result.
 */
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { csvCell, statementCsv, statementHtml, statementSheet } from './statement_sheet';

function sheetOf(body: Record<string, unknown>) {
  return statementSheet(ElectronicStatementResponse.fromJson({ statusCode: 200, responseBody: body }));
}

/**
 * The rows use different keys on purpose: the second has no transaction_Indicator or aval_BALANCE,
 * so its type text and ledger balance are used instead.
 */
const rows = [
  { transaction_Date: '2026-12-19T08:30:00Z', transaction_Details: 'Transfer, "urgent"', transaction_Amount: '30.00', transaction_Indicator: 'D', aval_BALANCE: '80.00' },
  { transaction_Date: '2026-12-01', transaction_Details: '=HYPERLINK("http://x")', transaction_Amount: '-0.50', trans_Type_Str: 'Credit', ledger_BALANCE: '110.00' },
];

describe('the statement sheet', () => {
  // The date keeps only digits and hyphens, so slashes, spaces and angle brackets cannot reach a
  // file name; an absent part leaves no stray hyphen.
  it.each([
    ['5399830000000016', '2026-12-20', 'statement-0016-2026-12-20'],
    ['5399830000000016', undefined, 'statement-0016'],
    [undefined, '2026-12-20', 'statement-2026-12-20'],
    ['5399830000000016', '2026/12/20 <x>', 'statement-0016-20261220'],
  ])('names the files of card %p on %p %p, never with the whole number', (cardNo, date, stem) => {
    expect(sheetOf({ cardNo, statement_date: date }).fileStem).toBe(stem);
  });

  it.each([
    ['D', true],
    ['d', true],
    ['DR', true],
    ['Debit', true],
    ['C', false],
    ['Credit', false],
    [undefined, false],
  ])('reads the indicator %p as a debit: %p', (indicator, debit) => {
    expect(sheetOf({ transactions: { transaction: [{ transaction_Indicator: indicator }] } }).lines[0].debit).toBe(debit);
  });

  // Sixty days back from 1 March 2026 crosses February's 28 days and January's 31 to reach 31
  // December 2025. A date not written as yyyy-mm-dd leaves the length alone.
  it.each([
    ['2026-12-20', 30, 'Last 30 days: 20/11/2026 to 20/12/2026'],
    ['2026-03-01', 60, 'Last 60 days: 31/12/2025 to 1/3/2026'],
    ['2026-12-20', 120, 'Last 120 days: 22/8/2026 to 20/12/2026'],
    [undefined, 120, 'Last 120 days'],
    ['20 December', 60, 'Last 60 days'],
  ])('says a statement of %p asked for %p days covers %p', (date, days, period) => {
    expect(statementSheet(ElectronicStatementResponse.fromJson({ statusCode: 200, responseBody: { statement_date: date } }), days).period).toBe(period);
  });

  it('signs an opening balance the bank marks as a debit', () => {
    // The minus sign is put before the text as received, so the decimals stay as the bank wrote
    // them.
    const sheet = sheetOf({ accounts_Header: { accounts: { opening_BAL_INDICATOR: 'D', opening_Balance: '5.00' } } });
    expect(sheet.opening).toBe('-5.00');
  });

  it('writes one CSV line per transaction under a header, amounts as received, text that could run as a formula quoted as text', () => {
    // The file ends with a line break, hence the empty last item. The comma and the quotes in the
    // first row's details force quoting, with inner quotes doubled.
    expect(statementCsv(sheetOf({ transactions: { transaction: rows } })).split('\r\n')).toEqual([
      'Date,Details,Debit,Credit,Balance',
      '19/12/2026,"Transfer, ""urgent""",30.00,,80.00',
      `1/12/2026,"'=HYPERLINK(""http://x"")",,-0.50,110.00`,
      '',
    ]);
  });

  // A lone '-' and '--1' are not plain numbers, so they get the apostrophe, while -7 stays as it
  // is. A carriage return also needs quotes around the cell; a tab does not.
  it.each([
    ['=1+1', "'=1+1"],
    ['+SUM(A1:A2)', "'+SUM(A1:A2)"],
    ['@cmd', "'@cmd"],
    ['\t=1', "'\t=1"],
    ['\r=1', `"'\r=1"`],
    ['-2+3', "'-2+3"],
    ['-', "'-"],
    ['--1', "'--1"],
    ['-20.00', '-20.00'],
    ['-7', '-7'],
    ['20.00', '20.00'],
    ['Card load', 'Card load'],
    ['=HYPERLINK("x"),1', `"'=HYPERLINK(""x""),1"`],
  ])('writes the cell %j as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('neutralises a formula in every column, not only the details', () => {
    // A date text that names no day is passed through unchanged, so the date column can carry a
    // formula too.
    const hostile = { transaction_Date: '=1+1', transaction_Details: 'Card load', transaction_Amount: '+1', transaction_Indicator: 'D', aval_BALANCE: '@SUM(A1)' };
    const credit = { transaction_Date: '2026-12-02', transaction_Details: '-2+3', transaction_Amount: '-20.00', trans_Type_Str: 'Credit', aval_BALANCE: '-1-1' };
    // The slice drops the header and the empty text after the last line break.
    expect(statementCsv(sheetOf({ transactions: { transaction: [hostile, credit] } })).split('\r\n').slice(1, 3)).toEqual([
      "'=1+1,Card load,'+1,,'@SUM(A1)",
      "2/12/2026,'-2+3,,-20.00,'-1-1",
    ]);
  });

  it('escapes every text of the bank in the printed page', () => {
    // The raw tag and the whole card number must both be absent, not merely accompanied by their
    // escaped or masked forms.
    const html = statementHtml(sheetOf({ contact_name: '<script>alert(1)</script>', addr1: 'A & B', cardNo: '5399830000000016', transactions: { transaction: rows } }));
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('A &amp; B');
    expect(html).toContain('539983*********0016');
    expect(html).not.toContain('5399830000000016');
    expect(statementHtml(sheetOf({}))).toContain('No transactions in this period');
  });
});
