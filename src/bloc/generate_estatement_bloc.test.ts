/*
 * Checks how statement events become states, against the sandbox bank and with a scripted
 * `generateElectronicStatement`. The bank group runs a whole series of events through one machine.
 * The scripted group looks at what the states do not reveal when compared: the days passed to the
 * controller, and the statement and days carried by the success.
 */
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { completes, operation, thrownFailures } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  GenerateElectronicStatementBloc,
  GenerateElectronicStatementError,
  GenerateElectronicStatementInProgress,
  GenerateElectronicStatementInitial,
  GenerateEStatementAccept,
  GenerateEStatementRequest,
  GenerateEStatementReset,
  GeneratedElectronicStatementSuccess,
} from './generate_estatement_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

// Success states compare by kind and message, so any statement stands for the one expected.
const success = () => new GeneratedElectronicStatementSuccess(new ElectronicStatementResponse({}));

describe('GenerateElectronicStatementBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('fetches the statement, ignores a request event, and resets', async () => {
    const { controller } = await signedInSession(bank);
    await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      // All four events are added at once and handled in turn. The request event yields nothing,
      // so the reset follows the first success directly. The reset and the new progress state
      // separate the two successes, which compare equal.
      act: (b) => {
        b.add(new GenerateEStatementAccept());
        b.add(new GenerateEStatementRequest({ cardNumber: '4000001234567899' }));
        b.add(new GenerateEStatementReset());
        b.add(new GenerateEStatementAccept());
      },
      expect: [
        new GenerateElectronicStatementInProgress(),
        success(),
        new GenerateElectronicStatementInitial(),
        new GenerateElectronicStatementInProgress(),
        success(),
      ],
    });
  });
});

describe('GenerateElectronicStatementBloc with a scripted controller', () => {
  const statement = ElectronicStatementResponse.fromJson({ statusCode: 200, message: 'Electronic statement', responseBody: { cardNo: '4000001234567899' } });

  // Two resets give one state: the first passes although the machine already starts in an equal
  // state, the second is dropped as a repeat.
  it('delivers the first reset after creation though it equals the initial state', async () => {
    const generateElectronicStatement = operation(completes(statement));
    await blocTest({
      build: () => new GenerateElectronicStatementBloc({ generateElectronicStatement }),
      act: (b) => {
        b.add(new GenerateEStatementReset());
        b.add(new GenerateEStatementReset());
      },
      expect: [new GenerateElectronicStatementInitial()],
    });
    // A reset only yields the initial state and must not reach the controller.
    expect(generateElectronicStatement.calls).toHaveLength(0);
  });

  it('asks for the stored card statement', async () => {
    const generateElectronicStatement = operation(completes(statement));
    const bloc = await blocTest({
      build: () => new GenerateElectronicStatementBloc({ generateElectronicStatement }),
      act: (b) => b.add(new GenerateEStatementAccept()),
      expect: [new GenerateElectronicStatementInProgress(), success()],
    });
    // `calls` holds one argument list per call, so `[[30]]` means a single call with the default
    // number of days.
    expect(generateElectronicStatement.calls).toEqual([[30]]);
    // The screen draws the statement the success carries.
    const state = bloc.state;
    // For any other kind of state the left side is false, which fails against the array. The
    // statement and days are compared here because equality between states ignores them.
    expect(state instanceof GeneratedElectronicStatementSuccess && [state.statement, state.days]).toEqual([statement, 30]);
  });

  it('asks for the period of the history it was opened from, and says which one it got', async () => {
    const generateElectronicStatement = operation(completes(statement));
    const bloc = await blocTest({
      build: () => new GenerateElectronicStatementBloc({ generateElectronicStatement }),
      // The 120 travels from the event to the controller and back out on the success. `success()`
      // below carries the default 30 and still matches, so the period needs the two assertions
      // that follow.
      act: (b) => b.add(new GenerateEStatementAccept(120)),
      expect: [new GenerateElectronicStatementInProgress(), success()],
    });
    expect(generateElectronicStatement.calls).toEqual([[120]]);
    expect(bloc.state instanceof GeneratedElectronicStatementSuccess && bloc.state.days).toBe(120);
  });

  // Uses thrown failures because the machine wraps whatever the controller returns in a success; a
  // rejection is what leads to the error state.
  it.each(thrownFailures('Network Error'))('shows %s', async (_name, outcome, message) => {
    await blocTest({
      build: () => new GenerateElectronicStatementBloc({ generateElectronicStatement: operation(outcome) }),
      act: (b) => b.add(new GenerateEStatementAccept()),
      expect: [new GenerateElectronicStatementInProgress(), new GenerateElectronicStatementError(message)],
    });
  });
});
