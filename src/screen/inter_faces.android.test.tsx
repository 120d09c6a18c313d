/*
 * Renders each entry of the screen walk, then a transaction row and a statement filled with data,
 * and looks at the styles of the texts drawn in an Inter family. The walk must find none with a
 * bold weight, while the later cases check that bold texts still come out, through the bold family
 * itself. The helpers read what is drawn at the moment of the call, so a render has to come first.
 */
import { render } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { TransactionRow } from '../component/transaction_row';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { drawnTexts, renderPages } from '../testing/page_stack';
import { everyScreen } from '../testing/screen_walk';
import { statementSheet } from './statement_sheet';
import { StatementView } from './statement_view';

jest.useFakeTimers();

// Android's font manager takes a weight of 700 or more (or "bold") as the bold style, and an Inter
// family loaded from one file has no bold member: such a text comes out in the system's bold face.
const isBold = (weight: TextStyle['fontWeight']) => weight === 'bold' || Number(weight) >= 700;
/**
 * A text without a family becomes the string "undefined" here, so it is left out rather than
 * throwing.
 */
const isInter = (style: TextStyle) => String(style.fontFamily).startsWith('Inter_');

function interTexts(): { text: string; style: TextStyle }[] {
  return drawnTexts().filter(({ style }) => isInter(style));
}

describe('on Android no drawn text pairs an Inter family with a bold weight', () => {
  it.each(everyScreen)('%s', async (_name, stack) => {
    await renderPages(stack);
    const inter = interTexts();
    // An empty list would pass the next check without proving anything, so a screen that draws no
    // Inter text fails here.
    expect(inter.length).toBeGreaterThan(0);
    expect(inter.filter(({ style }) => isBold(style.fontWeight))).toEqual([]);
  });

  it('the bold texts still draw the bold face, by its family', async () => {
    await renderPages([dashboardOnly()]);
    expect(interTexts().find(({ text }) => text === 'Quick Links')?.style).toMatchObject({ fontFamily: 'Inter_700Bold' });
  });

  it('nor do the amounts of transaction rows and the statement, drawn with data', () => {
    render(<TransactionRow transaction={{ amount: '12.50', transacionType: 'POS purchase', dateTime: '2021-03-05T09:05:00Z', transTypeIndicator: 'D' }} width={40} height={80} />);
    // The whole list is compared: a second bold text in the row fails, and so does an amount that
    // lost its bold face.
    expect(boldFaces().map(({ text }) => text)).toEqual(['12.50']);
    const sheet = statementSheet(
      ElectronicStatementResponse.fromJson({
        statusCode: 200,
        message: 'Electronic statement',
        responseBody: {
          statement_date: '2026-12-20',
          contact_name: 'Tariro Moyo',
          cardNo: '5399830000000016',
          transactions: { transaction: [{ trans_Date: '2026-12-01', description: 'POS purchase', amount: '20.00', dr_cr_Indicator: 'D', balance: '80.00' }] },
          accounts_Header: { accounts: { account_Number: '1002003004', account_Currency: 'USD', opening_BAL_INDICATOR: 'C', opening_Balance: '100.00', closing_Balance: '80.00' } },
        },
      }),
    );
    render(<StatementView sheet={sheet} />);
    expect(boldFaces().map(({ text }) => text)).toEqual(expect.arrayContaining(['Card statement', 'Opening balance']));
  });
});

/** The texts drawn in Inter's bold face, each checked to carry no weight beside it. */
function boldFaces(): { text: string; style: TextStyle }[] {
  const bold = interTexts().filter(({ style }) => style.fontFamily === 'Inter_700Bold');
  // Even a weight of 400 fails here, which is stricter than isBold: the family alone has to carry
  // the boldness.
  expect(bold.filter(({ style }) => style.fontWeight !== undefined)).toEqual([]);
  return bold;
}

function dashboardOnly() {
  // Takes the first page of the stack listed under this name; if the walk's entry is renamed, the
  // lookup throws.
  return everyScreen.find(([name]) => name === 'the dashboard')![1][0]!;
}
