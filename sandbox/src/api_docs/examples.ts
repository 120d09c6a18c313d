/*
 * Builds the sample values that the API document shows in requests and answers. Names, card
 * numbers and balances come from the first two demo cards, while dates, amounts and record numbers
 * are fixed text. The larger examples share the same holder, account and purchase, so a reader can
 * follow one story from registration to statement; a change to one fixed value may need the same
 * change in another example.
 */
import { DEMO_CARDS } from '../bank/demo_seed';

/** Examples for the API document, drawn from the demo cards every fresh sandbox starts with. */

const [holder, recipient] = DEMO_CARDS;

/**
 * The first demo card is the signed-in side of the examples and the second receives the transfer,
 * so the order of the demo cards matters here.
 */
export const HOLDER = holder;
export const RECIPIENT = recipient;
/** A fresh sandbox registers its first holder as user 1. */
export const USER_ID = 1;
export const TOKEN = 'Xq3vJ0b9kq1l3Zt5dE7mQw2rYc8uHs4nPa6oLf0gTiU';
/**
 * Text, not a number, as in the `otp` member; the outbox example shows this same PIN.
 */
export const PIN = '482913';
export const PASSWORD = 'Harare-sunrise-2026';

const DATE = '2026-12-20T08:30:00Z';
/**
 * 130 seconds after DATE, so the sample user is updated after being created.
 */
const LATER = '2026-12-20T08:32:10Z';

export const userExample = {
  id: USER_ID,
  firstName: holder.firstName,
  lastName: holder.lastName,
  mobileNumber: holder.mobile,
  emailAddress: holder.email,
  citizenId: holder.citizenId,
  password: null,
  dateCreated: DATE,
  dateUpdated: LATER,
  roles: [{ id: 1, name: 'CARD_HOLDER' }],
  active: true,
};

/**
 * Shared by the balance and the statement, so both speak of the same account.
 */
const ACCOUNT = '100000000001';

export const balanceExample = {
  card: {
    card_REC: '1',
    accountsBalance: { account: { acc_Record: '1', account_NO: ACCOUNT, currency_CODE: 'USD', balance: holder.balance } },
    card_NO: holder.cardNumber,
    card_TYPE: holder.cardType,
  },
};

/**
 * Only the names, card and status are filled in; the contact members and citizen ID stay null, as
 * the operation's description promises.
 */
export const cardDetailExample = {
  email: null,
  mobile: null,
  first_Name: recipient.firstName,
  last_Name: recipient.lastName,
  citizenID: null,
  cardNumber: recipient.cardNumber,
  cardType: recipient.cardType,
  cardStatusDescp: 'Active',
  cardStatusCode: '1',
};

/**
 * The statement repeats this purchase by hand: record 41, 23.40 and the same time. Edit both
 * together.
 */
const purchase = {
  amount: '23.40',
  terminalId: 'T0041187',
  currency: 'USD',
  transacionType: 'POS purchase',
  trans_Type_Indicator: 'Debit',
  record: '41',
  card_Acceptor_Name_Loc: 'Greenwood Grocers, Harare ZW',
  date_Time: '2026-12-18T10:05:00Z',
  authorization_Id_Resp: '318204',
};

const load = {
  amount: '100.00',
  terminalId: 'BACKOFFICE',
  currency: 'USD',
  transacionType: 'Card load',
  trans_Type_Indicator: 'Credit',
  record: '38',
  card_Acceptor_Name_Loc: 'Tolva Bank Back Office',
  date_Time: '2026-12-01T09:00:00Z',
  authorization_Id_Resp: '902117',
};

/**
 * Newest first, 18 December before 1 December, which is the order the transaction routes document.
 */
export const transactionsExample = { transaction: [purchase, load] };

const fullName = `${holder.firstName} ${holder.lastName}`;

/**
 * The opening balance is fixed text while the closing one comes from the demo card. 1273.40 less
 * the purchase of 23.40 is 1250.00, so the sums agree only while the demo balance is that amount.
 */
export const statementExample = {
  statement_date: '2026-12-20',
  contact_name: fullName,
  addr2: null,
  addr1: null,
  addr4: null,
  addr3: null,
  cardNo: holder.cardNumber,
  transactions: {
    transaction: [
      {
        sttl_amnt: '23.40',
        posting_date: '2026-12-18',
        transaction_Details: 'POS purchase',
        address_CITY: null,
        address_STATE: null,
        aval_BALANCE: holder.balance,
        address_STREET: null,
        transaction_Date: '2026-12-18T10:05:00Z',
        account_Number: ACCOUNT,
        transaction_Status: 'Posted',
        address_COUNTRY: null,
        recordNo: '41',
        hold_BALANCE: '0.00',
        transaction_Amount: '23.40',
        trans_Type_Str: 'Debit',
        ledger_BALANCE: holder.balance,
        transaction_Indicator: 'D',
        transaction_Currency: 'USD',
        e_MAIL: holder.email,
        address_NAME: fullName,
      },
    ],
  },
  accounts_Header: {
    accounts: {
      aval_BALANCE: holder.balance,
      account_Number: ACCOUNT,
      accounts_Rec: '1',
      hold_BALANCE: '0.00',
      opening_BAL_INDICATOR: 'C',
      opening_Balance: '1273.40',
      account_Currency: 'USD',
      closing_Balance: holder.balance,
    },
  },
  e_MAIL: holder.email,
};

/**
 * Sent at the moment the sample user was created, as a registration PIN would be.
 */
export const outboxExample = [{ to: holder.mobile, purpose: 'registration', otp: PIN, sentAt: DATE }];
