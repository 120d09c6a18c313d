// Every page after the login screen, in one chunk: pages in chunks of their own would have the
// parts they share hoisted by the bundler into a common chunk that index.html loads up front.
export { RegisterPage } from './onboarding/register_page';
export { ReceiveOneTimePinPage } from './onboarding/receive_one_time_pin_page';
export { ForgotPasswordPage } from './onboarding/forgot_password_page';
export { DashboardPageV2 } from './dashboard_page_v2';
export { CardManagementPage } from './card_management_page';
export { C2CTransferPage } from './c2c_transfer_page';
export { Last10TransactionPage } from './last_10_transactions_page';
export { TransactionHistoryPage } from './transaction_history_page';
export { ElectronicStatementPage } from './electronic_statement_page';
export { ContactPage } from './contacts_page';
export { FAQPage } from './faq_page';
export { SettingPage } from './setting_page';
export { AboutDialog } from './about_dialog';
export { LicencesPage } from './licences_page';
export { TransferReceiptPage } from './transfer_receipt_page';
