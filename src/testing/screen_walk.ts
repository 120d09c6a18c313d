import { aboutDialogPage, c2cTransferPage, cardManagementPage, contactPage, dashboardPage, electronicStatementPage, faqPage, forgotPasswordPage, last10TransactionPage, licencesPage, loginPage, receiveOneTimePinPage, registerPage, settingPage, splashPage, transactionHistoryPage, type ZunoPage } from '../navigation/routes';

// Test support for screens: every page of the app, each as the holder reaches it (the stack below it included).

export const everyScreen: readonly [string, readonly ZunoPage[]][] = [
  ['the splash', [splashPage]],
  ['the login screen', [loginPage]],
  ['registration', [loginPage, registerPage]],
  ['the one-time PIN', [loginPage, registerPage, receiveOneTimePinPage]],
  ['forgot password', [loginPage, forgotPasswordPage]],
  ['the dashboard', [dashboardPage]],
  ['card management', [dashboardPage, cardManagementPage]],
  ['the transfer', [dashboardPage, c2cTransferPage]],
  ['the last ten transactions', [dashboardPage, last10TransactionPage]],
  ['the 30-day history', [dashboardPage, transactionHistoryPage(30)]],
  ['the statement', [dashboardPage, electronicStatementPage(30)]],
  ['contacts', [dashboardPage, contactPage]],
  ['the FAQ', [dashboardPage, faqPage]],
  ['settings', [dashboardPage, settingPage]],
  ['the about dialog', [dashboardPage, settingPage, aboutDialogPage]],
  ['the licences', [dashboardPage, settingPage, licencesPage]],
];
