import { BalanceEnquiryBloc } from '../bloc/balance_enquiry_bloc';
import { BottomNavBloc } from '../bloc/bottom_navigation_bloc';
import { C2CTransferBloc } from '../bloc/c2c_transfer_bloc';
import { CardManagementBloc } from '../bloc/card_management_bloc';
import { CardNoBloc } from '../bloc/card_no_bloc';
import { LogOffBloc } from '../bloc/log_off_bloc';
import { FingerPrintManageBloc } from '../bloc/fingerprint_manage_bloc';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { GenerateElectronicStatementBloc } from '../bloc/generate_estatement_bloc';
import { Last10TransactionBloc } from '../bloc/last_10_transaction_bloc';
import { MenuBloc } from '../bloc/dashboard_menu_bloc';
import { OtpBloc } from '../bloc/otp_bloc';
import { RecentRecipientsBloc } from '../bloc/recent_recipients_bloc';
import { RegisterBloc } from '../bloc/register_bloc';
import { ResendOtpBloc } from '../bloc/resend_otp_bloc';
import { TransactionHistoryBloc } from '../bloc/transaction_history_bloc';
import { TransferReceiptBloc } from '../bloc/transfer_receipt_bloc';
import { blocEntry, type BlocEntry } from './bloc_registry';
import { provideBlocTable } from './bloc_scope';
import { firstScreenBlocProviders } from './first_screen_blocs';

export { RootBloc, RootProvider, useBloc, useFullName } from './bloc_scope';
export { registerProviders } from './service_scope';

/** The sixteen state machines of the bank's features with the root's session guard, then the transfer receipts', the recent recipients', the last figures' and the log-off's, in table order; each is created on its first lookup. */
export function registerBlocProviders(): BlocEntry[] {
  return [
    ...firstScreenBlocProviders(),
    blocEntry(RegisterBloc, ({ controller }) => new RegisterBloc(controller)),
    blocEntry(OtpBloc, ({ controller }) => new OtpBloc(controller)),
    blocEntry(ResendOtpBloc, ({ controller }) => new ResendOtpBloc(controller)),
    blocEntry(ForgotPasswordBloc, ({ controller }) => new ForgotPasswordBloc(controller)),
    blocEntry(BalanceEnquiryBloc, ({ controller }) => new BalanceEnquiryBloc(controller)),
    blocEntry(Last10TransactionBloc, ({ controller }) => new Last10TransactionBloc(controller)),
    blocEntry(CardNoBloc, ({ controller }) => new CardNoBloc(controller)),
    blocEntry(C2CTransferBloc, ({ controller, newIdempotencyKey }) => new C2CTransferBloc(controller, newIdempotencyKey)),
    blocEntry(TransactionHistoryBloc, ({ controller }) => new TransactionHistoryBloc(controller)),
    blocEntry(GenerateElectronicStatementBloc, ({ controller }) => new GenerateElectronicStatementBloc(controller)),
    blocEntry(CardManagementBloc, ({ controller }) => new CardManagementBloc(controller)),
    blocEntry(FingerPrintManageBloc, ({ controller, biometrics }) => {
      const bloc = new FingerPrintManageBloc(controller, biometrics);
      void bloc.assignFingerPrintStatus();
      return bloc;
    }),
    blocEntry(MenuBloc, () => new MenuBloc()),
    blocEntry(BottomNavBloc, () => new BottomNavBloc()),
    blocEntry(TransferReceiptBloc, ({ controller }) => new TransferReceiptBloc(controller)),
    blocEntry(RecentRecipientsBloc, ({ controller }) => new RecentRecipientsBloc(controller)),
    blocEntry(LogOffBloc, ({ controller }) => new LogOffBloc(controller)),
  ];
}

// Every module that looks a later page's machine up imports this one, so the scope has the whole
// table before such a lookup; the splash and the login screen need only the first rows.
provideBlocTable(registerBlocProviders);
