import { navigateTo, type BuildContext, type KitParamList, type Page } from 'pexauipackage';
import type { Json } from '../model/record';
import type { TransferReceipt } from '../model/transfer_receipt';

/** The number of days a transaction history or a statement covers. */
export type HistoryDays = 30 | 60 | 120;

/** Every page of the app with the params it takes. */
export type PageParamList = {
  Splash: undefined;
  Login: undefined;
  Register: { changeDevice: boolean };
  ReceiveOneTimePin: { userExist: boolean };
  ForgotPassword: undefined;
  Dashboard: undefined;
  CardManagement: undefined;
  C2CTransfer: undefined;
  Last10Transaction: undefined;
  TransactionHistory: { days: HistoryDays };
  ElectronicStatement: { days: HistoryDays };
  Contact: undefined;
  FAQ: undefined;
  Setting: undefined;
  About: undefined;
  Licences: undefined;
  /** The receipt as it is kept (masked card numbers only), so the params stay plain values. */
  TransferReceipt: { receipt: Json };
};

/** The root stack: the app's pages and the kit's dialogs. */
export type RootStackParamList = PageParamList & KitParamList;

/** A page of this app: a route of the root stack with its params. */
export type ZunoPage = Page<PageParamList>;

/**
 * Opens `page`: with `back` over the current page, without as the only page. Every move between
 * the app's pages goes through here.
 */
export function openPage(context: BuildContext, page: ZunoPage, back = false): void {
  navigateTo<PageParamList>(context, page, back);
}

// The shared page instances the screens open one another with.
export const splashPage: ZunoPage = { name: 'Splash' };
export const loginPage: ZunoPage = { name: 'Login' };
export const registerPage: ZunoPage = { name: 'Register', params: { changeDevice: false } };
export const changeDevicePage: ZunoPage = { name: 'Register', params: { changeDevice: true } };
export const receiveOneTimePinPage: ZunoPage = { name: 'ReceiveOneTimePin', params: { userExist: false } };
export const userExistOneTimePinPage: ZunoPage = { name: 'ReceiveOneTimePin', params: { userExist: true } };
export const forgotPasswordPage: ZunoPage = { name: 'ForgotPassword' };
export const dashboardPage: ZunoPage = { name: 'Dashboard' };
export const cardManagementPage: ZunoPage = { name: 'CardManagement' };
export const c2cTransferPage: ZunoPage = { name: 'C2CTransfer' };
export const last10TransactionPage: ZunoPage = { name: 'Last10Transaction' };
export const transactionHistoryPage = (days: HistoryDays): ZunoPage => ({ name: 'TransactionHistory', params: { days } });
export const electronicStatementPage = (days: HistoryDays): ZunoPage => ({ name: 'ElectronicStatement', params: { days } });
export const contactPage: ZunoPage = { name: 'Contact' };
export const faqPage: ZunoPage = { name: 'FAQ' };
export const settingPage: ZunoPage = { name: 'Setting' };
export const aboutDialogPage: ZunoPage = { name: 'About' };
export const licencesPage: ZunoPage = { name: 'Licences' };
export const transferReceiptPage = (receipt: TransferReceipt): ZunoPage => ({ name: 'TransferReceipt', params: { receipt: receipt.toJson() } });
