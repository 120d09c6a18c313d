/*
 * Renders StatementView from bank JSON and reads back the texts a holder would see. Each case
 * sends its body through ElectronicStatementResponse.fromJson and statementSheet before drawing,
 * so parsing, preparation and layout are checked as one chain, and a failure can come from any of
 * the three. The cases cover a statement without transactions, one with two, and a response with
 * no body at all.
 */
import { render, screen, within } from '@testing-library/react-native';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { statementSheet } from './statement_sheet';
import { StatementView } from './statement_view';

function statement(body: Record<string, unknown>) {
  return statementSheet(ElectronicStatementResponse.fromJson({ statusCode: 200, message: 'Electronic statement', responseBody: body }));
}

/**
 * Both filled statements share this account. Its balances agree with the rows of the second case,
 * read from the oldest: 100.00 plus 10.00 gives 110.00, and less 30.00 gives the closing 80.00.
 */
const accounts = {
  account_Number: '1002003004',
  account_Currency: 'USD',
  opening_BAL_INDICATOR: 'C',
  opening_Balance: '100.00',
  closing_Balance: '80.00',
};

describe('the statement layout', () => {
  it('leaves absent address lines out and says so when there are no transactions', () => {
    render(
      <StatementView
        sheet={statement({
          statement_date: '2026-12-20',
          contact_name: 'Tariro Moyo',
          addr1: '12 Samora Machel Ave',
          addr2: null,
          addr3: 'Harare',
          cardNo: '5399830000000016',
          transactions: { transaction: [] },
          accounts_Header: { accounts },
        })}
      />,
    );
    // The pattern matches texts of at least one character and keeps their order, so a null addr2
    // drawn as the word "null", or two lines swapped, would fail here.
    expect(within(screen.getByTestId('statement.holder')).getAllByText(/.+/).map((t) => t.props.children)).toEqual([
      'Tariro Moyo',
      '12 Samora Machel Ave',
      'Harare',
    ]);
    // The mask keeps the first six and the last four digits around nine asterisks, so its length
    // does not follow that of the sixteen-digit number.
    expect(screen.getByTestId('statement.card')).toHaveTextContent('539983*********0016');
    expect(screen.queryByText('5399830000000016')).toBeNull();
    expect(screen.getByTestId('statement.date')).toHaveTextContent('20/12/2026');
    expect(screen.getByTestId('statement.account')).toHaveTextContent('1002003004');
    expect(screen.getByTestId('statement.opening')).toHaveTextContent('100.00 USD');
    expect(screen.getByTestId('statement.closing')).toHaveTextContent('80.00 USD');
    expect(screen.getByTestId('statement.empty')).toHaveTextContent('No transactions in this period');
    expect(screen.queryAllByTestId('statement.row')).toHaveLength(0);
  });

  it('lists the transactions in the order received with date, details, debit or credit and the balance after each', () => {
    render(
      <StatementView
        sheet={statement({
          contact_name: 'Tariro Moyo',
          cardNo: '5399830000000016',
          accounts_Header: { accounts },
          transactions: {
            transaction: [
              { transaction_Date: '2026-12-19T08:30:00Z', transaction_Details: 'Transfer to card 539983******0024', transaction_Amount: '30.00', transaction_Indicator: 'D', aval_BALANCE: '80.00' },
              { transaction_Date: '2026-12-01T10:00:00Z', transaction_Details: 'Transfer from card 539983******0032', transaction_Amount: '10.00', transaction_Indicator: 'C', aval_BALANCE: '110.00' },
            ],
          },
        })}
      />,
    );
    // Each cell has to give its Text one single string, as a template literal does; an amount and
    // a currency passed as separate children would arrive here as an array and fail. Both rows are
    // in the tree without scrolling because FlatList draws up to ten items at first.
    const rows = screen.getAllByTestId('statement.row').map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children));
    expect(rows).toEqual([
      ['19/12/2026', 'Transfer to card 539983******0024', '30.00 DR', 'Balance 80.00 USD'],
      ['1/12/2026', 'Transfer from card 539983******0032', '10.00 CR', 'Balance 110.00 USD'],
    ]);
    expect(screen.queryByTestId('statement.empty')).toBeNull();
    // No address at all leaves the name alone.
    expect(within(screen.getByTestId('statement.holder')).getAllByText(/.+/)).toHaveLength(1);
  });

  // Missing values have to reach the view as empty strings: the labels are still drawn, with
  // nothing beside them.
  it('draws a statement without a body as empty facts and no transactions', () => {
    render(<StatementView sheet={statementSheet(ElectronicStatementResponse.fromJson({ statusCode: 200 }))} />);
    expect(screen.getByTestId('statement.card')).toHaveTextContent('');
    expect(screen.getByTestId('statement.empty')).toBeOnTheScreen();
  });
});
