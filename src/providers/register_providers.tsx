import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BalanceEnquiryBloc } from '../bloc/balance_enquiry_bloc';
import { BottomNavBloc } from '../bloc/bottom_navigation_bloc';
import { C2CTransferBloc } from '../bloc/c2c_transfer_bloc';
import { CardManagementBloc } from '../bloc/card_management_bloc';
import { CardNoBloc } from '../bloc/card_no_bloc';
import { EntryBloc, EntryEvent } from '../bloc/entry_bloc';
import { FingerPrintManageBloc } from '../bloc/fingerprint_manage_bloc';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { GenerateElectronicStatementBloc } from '../bloc/generate_estatement_bloc';
import { Last10TransactionBloc } from '../bloc/last_10_transaction_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { MenuBloc } from '../bloc/dashboard_menu_bloc';
import { OtpBloc } from '../bloc/otp_bloc';
import { RegisterBloc } from '../bloc/register_bloc';
import { ResendOtpBloc } from '../bloc/resend_otp_bloc';
import { TransactionHistoryBloc } from '../bloc/transaction_history_bloc';
import { platform } from '../platform/platform_services';
import { BlocRegistry, blocEntry, type BlocEntry, type BlocType } from './bloc_registry';
import { registerProviders, type ServiceScope } from './service_scope';

export { registerProviders };

const ServiceScopeContext = createContext<ServiceScope | undefined>(undefined);
const BlocScopeContext = createContext<BlocRegistry | undefined>(undefined);

/** The sixteen state machines, in table order; each is created on its first lookup. */
export function registerBlocProviders(): BlocEntry[] {
  return [
    blocEntry(EntryBloc, ({ controller }) => {
      const bloc = new EntryBloc(controller);
      bloc.add(EntryEvent.loading);
      return bloc;
    }),
    blocEntry(LoginBloc, ({ controller, biometrics }) => new LoginBloc(controller, biometrics)),
    blocEntry(RegisterBloc, ({ controller }) => new RegisterBloc(controller)),
    blocEntry(OtpBloc, ({ controller }) => new OtpBloc(controller)),
    blocEntry(ResendOtpBloc, ({ controller }) => new ResendOtpBloc(controller)),
    blocEntry(ForgotPasswordBloc, ({ controller }) => new ForgotPasswordBloc(controller)),
    blocEntry(BalanceEnquiryBloc, ({ controller }) => new BalanceEnquiryBloc(controller)),
    blocEntry(Last10TransactionBloc, ({ controller }) => new Last10TransactionBloc(controller)),
    blocEntry(CardNoBloc, ({ controller }) => new CardNoBloc(controller)),
    blocEntry(C2CTransferBloc, ({ controller }) => new C2CTransferBloc(controller)),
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
  ];
}

export function RootProvider({ children, scope }: { children: ReactNode; scope?: ServiceScope }) {
  const [built] = useState(() => scope ?? registerProviders());
  useEffect(() => () => built.dispose(), [built]);
  return (
    <ServiceScopeContext.Provider value={built}>
      <RootBloc>{children}</RootBloc>
    </ServiceScopeContext.Provider>
  );
}

export function RootBloc({ children }: { children: ReactNode }) {
  const scope = useServiceScope();
  const [registry] = useState(() => {
    // The device's port is looked up here, at the root, and handed to the machines that prompt.
    const dependencies = () => ({ controller: scope.controller, biometrics: platform().biometrics() });
    return new BlocRegistry(registerBlocProviders(), dependencies);
  });
  return <BlocScopeContext.Provider value={registry}>{children}</BlocScopeContext.Provider>;
}

function useServiceScope(): ServiceScope {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error('RootProvider is missing above this element');
  return scope;
}

/** The greeting name, the one thing screens read from the controller directly. */
export function useFullName(): string {
  return useServiceScope().controller.getFullName();
}

/** Looks a state machine up by its type, creating it on first use. */
export function useBloc<T>(type: BlocType<T>): T {
  const registry = useContext(BlocScopeContext);
  if (!registry) throw new Error('RootBloc is missing above this element');
  return registry.get(type);
}
