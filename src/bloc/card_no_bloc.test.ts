/*
 * Checks a machine that needs no event: creating it starts one read of the card number from the
 * secure store, which ends in success or in an error with a text. The first tests fill or break a
 * fake store directly. The last one registers a second card through the controller and expects the
 * machine to read again by itself.
 */
import type { MemorySecureStore } from '../platform/fakes';
import { blocTest } from '../testing/bloc_test';
import { CardNoBloc, CardNoError, type CardNoState, CardNoSuccess, FetchCardNoInProgress } from './card_no_bloc';
import { deviceAt, signedInSession } from '../testing/testing_session';
import { issueHolder, registration, startBank } from '../testing/sandbox_device';

// The card number is a store read only; no backend is involved.
const NOWHERE = 'http://127.0.0.1:9/zuno/api';

describe('CardNoBloc', () => {
  it('reads the stored card number once, on its own, at creation', async () => {
    const { controller, platform } = deviceAt(NOWHERE, { cardNumber: '4000001234567899' });
    const bloc = await blocTest({
      build: () => new CardNoBloc(controller),
      expect: [new FetchCardNoInProgress(), new CardNoSuccess('4000001234567899')],
    });
    expect((bloc.state as CardNoSuccess).cardNo).toBe('4000001234567899');
    // The states alone would not reveal a second read with the same result, so the store's log is
    // counted as well.
    expect(platform.store.log.filter((entry) => entry === 'read cardNumber')).toHaveLength(1);
  });

  // An absent number gets a text of its own, while a failing store shows the error as a string,
  // with its "Error: " prefix.
  it.each<[string, (store: MemorySecureStore) => void, string]>([
    ['no card number stored', () => {}, 'Card Number does not exist'],
    ['the store failing', (store) => store.failOn.set('read', new Error('keychain locked')), 'Error: keychain locked'],
  ])('ends in CardNoError with %s', async (_name, arrange, message) => {
    const { controller, platform } = deviceAt(NOWHERE);
    arrange(platform.store);
    await blocTest({
      build: () => new CardNoBloc(controller),
      expect: [new FetchCardNoInProgress(), new CardNoError(message)],
    });
  });

  it('does not pick up a card number stored after the first read', async () => {
    const { controller, platform } = deviceAt(NOWHERE);
    const bloc = await blocTest<CardNoBloc, CardNoState>({
      build: async () => {
        const created = new CardNoBloc(controller);
        // The first read has to end before the number is written; otherwise it might find the
        // number and the test would prove nothing.
        await created.idle();
        await platform.store.write('cardNumber', '4000001234567899');
        return created;
      },
      expect: [],
    });
    // A direct write to the store does not wake the machine, so it keeps its error. Registration
    // through the controller, tested below, does.
    expect(bloc.state).toEqual(new CardNoError('Card Number does not exist'));
  });
});

describe('CardNoBloc after another card is registered in the same run', () => {
  // The title bar draws CardNoSuccess's number (masked, see the component's tests): it must be the new card's.
  it('reads the new card, so the title bar shows it, not the old one', async () => {
    const bank = await startBank();
    try {
      const { controller, holder } = await signedInSession(bank);
      const bloc = new CardNoBloc(controller);
      await bloc.idle();
      expect(bloc.state).toEqual(new CardNoSuccess(holder.cardNumber));
      const other = issueHolder(bank);
      const delivered: CardNoState[] = [];
      // Subscribed after the first read has settled, so the list holds just what the registration
      // causes.
      bloc.subscribe((state) => delivered.push(state));
      // No event is added to the machine here: the registration itself has to set off the second
      // read.
      await controller.registerUser(registration(other));
      await bloc.idle();
      expect(delivered).toEqual([new FetchCardNoInProgress(), new CardNoSuccess(other.cardNumber)]);
      expect((bloc.state as CardNoSuccess).cardNo).toBe(other.cardNumber);
    } finally {
      // Runs even when an expectation above fails, so the sandbox bank is not left running.
      await bank.close();
    }
  });
});
