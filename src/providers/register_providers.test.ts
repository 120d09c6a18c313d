/*
 * Exercises the table of state machines through a real registry and controller, with a scripted
 * server and an in-memory platform beneath them. Each test gets a new registry, so a machine
 * created in one test is never seen by the next. Looking a type up runs its row's creator, and the
 * tests then compare the machine's state, its identity or the requests the server recorded. Where
 * a creator starts work by itself, the test awaits the machine's idle() before it checks the
 * outcome. The last test builds a smaller registry of its own to follow the table as it grows.
 */
import { BalanceEnquiryBloc, FetchBalanceInProgress } from '../bloc/balance_enquiry_bloc';
import { BottomNavBloc, DisplayIndex } from '../bloc/bottom_navigation_bloc';
import { C2CInitial, C2CTransferBloc } from '../bloc/c2c_transfer_bloc';
import { CardManagementBloc, CardManagementInitial } from '../bloc/card_management_bloc';
import { CardNoBloc, FetchCardNoInProgress } from '../bloc/card_no_bloc';
import { describeState } from '../testing/bloc_test';
import { MenuBloc, MenuInitial } from '../bloc/dashboard_menu_bloc';
import { EntryBloc, EntryLoadingState, EntrySuccessState } from '../bloc/entry_bloc';
import { FingerPrintInitial, FingerPrintManageBloc } from '../bloc/fingerprint_manage_bloc';
import { ForgotPasswordBloc, ForgotPasswordInitial } from '../bloc/forgot_password_bloc';
import { GenerateElectronicStatementBloc, GenerateElectronicStatementInitial } from '../bloc/generate_estatement_bloc';
import { FetchLast10TranstionInProgress, Last10TransactionBloc } from '../bloc/last_10_transaction_bloc';
import { LoginBloc, LoginInitial } from '../bloc/login_bloc';
import { OTPInitial, OtpBloc } from '../bloc/otp_bloc';
import { RecentRecipientsBloc, RecentRecipientsInitial } from '../bloc/recent_recipients_bloc';
import { RegisterBloc, RegisterInitial } from '../bloc/register_bloc';
import { ResendOTPInitial, ResendOtpBloc } from '../bloc/resend_otp_bloc';
import { GuardWatching, SessionGuardBloc } from '../bloc/session_guard_bloc';
import { FetchHistoryListInProgress, TransactionHistoryBloc } from '../bloc/transaction_history_bloc';
import { TransferReceiptBloc, TransferReceiptInitial } from '../bloc/transfer_receipt_bloc';
import { ZunoController } from '../controller/zuno_controller';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform } from '../testing/memory_platform';
import { ScriptedServer, envelope } from '../testing/scripted_server';
import { BlocRegistry, type BlocType } from './bloc_registry';
import { firstScreenBlocProviders } from './first_screen_blocs';
import { registerBlocProviders } from './register_providers';

let server: ScriptedServer;
let registry: BlocRegistry;

beforeEach(async () => {
  // The seeded values feed later tests: the card number lets CardNoBloc succeed, and the "yes"
  // flag is what FingerPrintManageBloc reports as true.
  const { biometrics, clock, appPresence } = installMemoryPlatform({ cardNumber: '5399830000000016', fingerprint: 'yes' });
  server = await ScriptedServer.start();
  server.answer = () => envelope(200, 'Build accepted');
  const controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl }));
  // The dependencies are passed as a function, which the registry calls each time it creates a
  // machine and not when it is built. The fixed key stands in for a random one.
  registry = new BlocRegistry(registerBlocProviders(), () => ({ controller, biometrics, clock, appPresence, newIdempotencyKey: () => 'key-1' }));
});
afterEach(() => server.close());

test('the sixteen machines of the bank\'s features with the root\'s session guard, then the receipts\' and the log-off\'s, are registered, in table order, and none is created before its first lookup', () => {
  const entries = registerBlocProviders();
  expect(entries.map((entry) => entry.type.name)).toEqual([
    'EntryBloc', 'LoginBloc', 'SessionGuardBloc', 'RegisterBloc', 'OtpBloc', 'ResendOtpBloc', 'ForgotPasswordBloc',
    'BalanceEnquiryBloc', 'Last10TransactionBloc', 'CardNoBloc', 'C2CTransferBloc', 'TransactionHistoryBloc',
    'GenerateElectronicStatementBloc', 'CardManagementBloc', 'FingerPrintManageBloc', 'MenuBloc', 'BottomNavBloc',
    'TransferReceiptBloc', 'RecentRecipientsBloc', 'LogOffBloc',
  ]);
  // The registry was built from another call's rows, yet the check holds because it is keyed by
  // the class itself, not by the row object.
  expect(entries.some((entry) => registry.has(entry.type))).toBe(false);
});

test('the first lookup of EntryBloc starts exactly one version check; later lookups share the machine', async () => {
  const first = registry.get(EntryBloc);
  // Compares identity, not equal content: a second machine in the same state would fail here.
  expect(registry.get(EntryBloc)).toBe(first);
  await first.idle();
  expect(first.state).toEqual(new EntrySuccessState('Build accepted'));
  // Comparing the whole list also proves the count, since a second version check would add a
  // second url.
  expect(server.requests.map((r) => r.url)).toEqual(['/zuno/api/v1/application-version/check?build_number=1']);
});

test('CardNoBloc reads the card number only once a screen asks for it', async () => {
  // Creating and settling another machine first shows that a lookup builds only the type asked
  // for.
  await registry.get(MenuBloc).idle();
  expect(registry.has(CardNoBloc)).toBe(false);
  const bloc = registry.get(CardNoBloc);
  await bloc.idle();
  // Only the class name of the state is compared, so the test does not depend on what the state
  // carries.
  expect(bloc.state.constructor.name).toBe('CardNoSuccess');
});

test.each<[BlocType<{ readonly state: unknown }>, unknown]>([
  [EntryBloc, new EntryLoadingState()],
  [LoginBloc, new LoginInitial()],
  [SessionGuardBloc, new GuardWatching(false)],
  [RegisterBloc, new RegisterInitial()],
  [OtpBloc, new OTPInitial()],
  [ResendOtpBloc, new ResendOTPInitial()],
  [ForgotPasswordBloc, new ForgotPasswordInitial()],
  [BalanceEnquiryBloc, new FetchBalanceInProgress()],
  [Last10TransactionBloc, new FetchLast10TranstionInProgress()],
  [CardNoBloc, new FetchCardNoInProgress()],
  [C2CTransferBloc, new C2CInitial()],
  [TransactionHistoryBloc, new FetchHistoryListInProgress()],
  [GenerateElectronicStatementBloc, new GenerateElectronicStatementInitial()],
  [CardManagementBloc, new CardManagementInitial()],
  [FingerPrintManageBloc, new FingerPrintInitial()],
  [MenuBloc, new MenuInitial()],
  [BottomNavBloc, new DisplayIndex(2)],
  [TransferReceiptBloc, new TransferReceiptInitial()],
  [RecentRecipientsBloc, new RecentRecipientsInitial()],
])('machine %# starts in its table row\'s initial state', (type, initial) => {
  // The state is read straight after creation with nothing awaited, so machines that begin work in
  // their creator are still seen at their start. FingerPrintManageBloc, for example, is expected
  // here without the flag that it holds once it has settled.
  expect(describeState(registry.get(type).state)).toEqual(describeState(initial));
});

test('FingerPrintManageBloc reads the stored flag on its own at creation', async () => {
  const bloc = registry.get(FingerPrintManageBloc);
  // The creator starts the read without awaiting it, so the test has to wait here before the flag
  // can be relied on.
  await bloc.idle();
  expect(bloc.state).toEqual(new FingerPrintInitial(true));
  expect(bloc.cachedStatus).toBe(true);
  // The flag comes from the device's storage, so the server must have seen nothing.
  expect(server.requests).toEqual([]);
});

test('a scope started with the first screens\' rows keeps their machines when the whole table arrives', async () => {
  const { biometrics, clock, appPresence } = installMemoryPlatform({ cardNumber: '5399830000000016', fingerprint: 'yes' });
  const controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl }));
  const early = new BlocRegistry(firstScreenBlocProviders(), () => ({ controller, biometrics, clock, appPresence, newIdempotencyKey: () => 'key-1' }));
  // Each call builds new row objects, so the types are compared instead of the rows. The first
  // three must match in order, as the full table begins with the first screens' rows.
  expect(firstScreenBlocProviders().map((entry) => entry.type)).toEqual(registerBlocProviders().slice(0, 3).map((entry) => entry.type));
  const entry = early.get(EntryBloc);
  const login = early.get(LoginBloc);
  expect(early.knows(CardNoBloc)).toBe(false);
  // The registry itself does not fetch missing rows; it throws and names the type. The scope's
  // lookup avoids this by asking knows() first and registering the current table when the answer
  // is no.
  expect(() => early.get(CardNoBloc)).toThrow('No state machine registered for CardNoBloc');

  // Registering skips types already known, so the three early rows stay and only the others are
  // added. Machines already created are held in a separate map that this call does not touch.
  early.register(registerBlocProviders());
  expect(early.get(EntryBloc)).toBe(entry);
  expect(early.get(LoginBloc)).toBe(login);
  expect(early.get(CardNoBloc)).toBeInstanceOf(CardNoBloc);
  await entry.idle();
  // One request in total shows that the larger table did not lead to a second EntryBloc, whose
  // creator would have started another version check.
  expect(server.requests).toHaveLength(1);
});
