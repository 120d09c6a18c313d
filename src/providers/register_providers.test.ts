import { CardNoBloc } from '../bloc/card_no_bloc';
import { EntryBloc } from '../bloc/entry_bloc';
import { MenuBloc } from '../bloc/dashboard_menu_bloc';
import { ZunoController } from '../controller/zuno_controller';
import { ZunoApiService } from '../service/zuno_api_service';
import { installMemoryPlatform } from '../testing/memory_platform';
import { ScriptedServer, envelope } from '../testing/scripted_server';
import { BlocRegistry } from './bloc_registry';
import { registerBlocProviders } from './register_providers';

let server: ScriptedServer;
let registry: BlocRegistry;

beforeEach(async () => {
  installMemoryPlatform({ cardNumber: '5399830000000016' });
  server = await ScriptedServer.start();
  server.answer = () => envelope(200, 'Build accepted');
  const controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl }));
  registry = new BlocRegistry(registerBlocProviders(), () => controller);
});
afterEach(() => server.close());

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

test('all sixteen machines are registered, in table order, and none is created before its first lookup', () => {
  const entries = registerBlocProviders();
  expect(entries.map((entry) => entry.type.name)).toEqual([
    'EntryBloc', 'LoginBloc', 'RegisterBloc', 'OtpBloc', 'ResendOtpBloc', 'ForgotPasswordBloc',
    'BalanceEnquiryBloc', 'Last10TransactionBloc', 'CardNoBloc', 'C2CTransferBloc', 'TransactionHistoryBloc',
    'GenerateElectronicStatementBloc', 'CardManagementBloc', 'FingerPrintManageBloc', 'MenuBloc', 'BottomNavBloc',
  ]);
  expect(entries.some((entry) => registry.has(entry.type))).toBe(false);
});

test('the first lookup of EntryBloc starts exactly one version check; later lookups share the machine', async () => {
  const first = registry.get(EntryBloc);
  expect(registry.get(EntryBloc)).toBe(first);
  await settle();
  expect(server.requests.map((r) => r.url)).toEqual(['/zuno/api/v1/application-version/check?build_number=1']);
});

test('CardNoBloc reads the card number only once a screen asks for it', async () => {
  registry.get(MenuBloc);
  await settle();
  expect(registry.has(CardNoBloc)).toBe(false);
  const bloc = registry.get(CardNoBloc);
  await settle();
  expect(bloc.state.constructor.name).toBe('CardNoSuccess');
});
