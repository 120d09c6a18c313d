/*
 * Checks the list of recently paid cards from the bloc down to the phone's store, using a real
 * controller over a memory platform. Each call of `lists` makes a new bloc, so a list seen by a
 * later call has come through the controller and not from an earlier bloc's state. The tests
 * change the store directly to stand for another registered card, a damaged value or a failing
 * write.
 */
import { ZunoController } from '../controller/zuno_controller';
import { recipientMask } from '../model/recent_recipient';
import { ZunoApiService } from '../service/zuno_api_service';
import { blocTest } from '../testing/bloc_test';
import { installMemoryPlatform, type MemoryPlatform } from '../testing/memory_platform';
import {
  FetchRecentRecipients,
  ForgetRecentRecipient,
  KeepRecentRecipient,
  RecentRecipientsBloc,
  RecentRecipientsError,
  RecentRecipientsLoaded,
  type RecentRecipientsState,
} from './recent_recipients_bloc';

const holder = '5399830000000016';
/**
 * Pads to five digits after an eleven-digit prefix, giving sixteen in all: `card(6)` ends in 00006
 * and `card(16)` equals `holder`.
 */
const card = (n: number): string => `53998300000${String(n).padStart(5, '0')}`;

let fakes: MemoryPlatform;
let controller: ZunoController;
beforeEach(() => {
  // The holder's card must be in the store, because the kept recipients belong to the card
  // registered on the phone.
  fakes = installMemoryPlatform({ cardNumber: holder });
  // No request goes to the bank: the recipients are the phone's own.
  controller = new ZunoController(ZunoApiService.create({ baseUrl: 'http://127.0.0.1:9/zuno/api' }));
});

/** The cards of each list the machine delivered, as "name card". */
async function lists(act: (bloc: RecentRecipientsBloc) => void): Promise<string[][]> {
  const delivered: RecentRecipientsState[] = [];
  const bloc = new RecentRecipientsBloc(controller);
  // Subscribing does not replay the starting state, so the result has one entry per delivered
  // state.
  bloc.subscribe((state) => delivered.push(state));
  act(bloc);
  await bloc.idle();
  // A state without a list becomes its message as a single entry, so an unexpected error shows up
  // in the failed comparison.
  return delivered.map((state) => (state instanceof RecentRecipientsLoaded ? state.recipients.map((r) => `${r.name} ${r.cardNumber?.slice(-2)}`) : [String(state.message)]));
}

describe('the recent recipients of this phone\'s card', () => {
  it('keep the last five distinct cards, the latest first; sending to one again moves it up; one can be forgotten', async () => {
    const seen = await lists((bloc) => {
      for (const n of [1, 2, 3, 4, 5, 6]) bloc.add(new KeepRecentRecipient(`Holder ${n}`, card(n)));
      bloc.add(new KeepRecentRecipient('Holder 4', card(4)));
      bloc.add(new ForgetRecentRecipient(card(5)));
      bloc.add(new FetchRecentRecipients());
    });
    // Entries 0 to 5 follow the six keeps, so the slice begins with the full list after card 6,
    // from which card 1 has dropped out. Keeping card 4 moves it to the front and leaves five
    // entries; forgetting card 5 leaves four.
    expect(seen.slice(5)).toEqual([
      ['Holder 6 06', 'Holder 5 05', 'Holder 4 04', 'Holder 3 03', 'Holder 2 02'],
      ['Holder 4 04', 'Holder 6 06', 'Holder 5 05', 'Holder 3 03', 'Holder 2 02'],
      // Read again, the same list: an equal state is not delivered twice.
      ['Holder 4 04', 'Holder 6 06', 'Holder 3 03', 'Holder 2 02'],
    ]);
    // Nine events give eight states, since the final fetch yields a list equal to the one before
    // it.
    expect(seen).toHaveLength(8);
  });

  it('are kept for the card that sent to them: another card registered on the phone sees none, and keeps its own over them', async () => {
    await lists((bloc) => bloc.add(new KeepRecentRecipient('Farai Ncube', card(24))));
    // Changing the stored card number stands for registering another card on the same phone.
    fakes.store.values.set('cardNumber', '5399830000000032');
    expect(await lists((bloc) => bloc.add(new FetchRecentRecipients()))).toEqual([[]]);
    expect(await lists((bloc) => bloc.add(new KeepRecentRecipient('Chipo Banda', card(40))))).toEqual([['Chipo Banda 40']]);
    // Back on the first card the list is empty too: keeping a recipient for the second card
    // replaced the first card's list instead of being stored beside it.
    fakes.store.values.set('cardNumber', holder);
    expect(await lists((bloc) => bloc.add(new FetchRecentRecipients()))).toEqual([[]]);
  });

  it('read a kept value that no longer decodes as none, and end in the store\'s error when one cannot be kept', async () => {
    // The holder card matches the one in the store, so the empty list is due to the numeric name
    // failing to decode and not to a different owner.
    fakes.store.values.set('recentRecipients', '{"holderCard": "5399830000000016", "recipients": [{"name": 7}]}');
    expect(await lists((bloc) => bloc.add(new FetchRecentRecipients()))).toEqual([[]]);
    // Set only after the read has been checked; from here a write to the store throws, and the
    // bloc shows the error's string form, "Error: " included.
    fakes.store.failOn.set('write', new Error('Keychain locked'));
    await blocTest({
      build: () => new RecentRecipientsBloc(controller),
      act: (b) => b.add(new KeepRecentRecipient('Farai Ncube', card(24))),
      expect: [new RecentRecipientsError('Error: Keychain locked')],
    });
  });
});

describe('recipientMask', () => {
  // The first six and last four digits stay visible and the rest become stars, one for each digit:
  // 6 + 6 + 4 for sixteen digits and 6 + 5 + 4 for fifteen. Nine digits are too few to keep ten
  // visible, so the whole number is masked.
  it.each([
    ['5399830000000024', '539983******0024'],
    ['539983000000002', '539983*****0002'],
    ['123456789', '*********'],
  ])('masks %p as %p', (number, masked) => {
    expect(recipientMask(number)).toBe(masked);
  });
});
