import { NOT_REGISTERED } from '../controller/zuno_controller';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { Failure } from '../exception/failure';
import { CardDetailRequest } from '../model/card_detail_request';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, failureOutcomes, fails, operation, type Outcome } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  C2CAcceptTransfer,
  C2CCancelTransfer,
  C2CInitial,
  C2CPostInProgress,
  C2CSubmitTransfer,
  C2CTransferBloc,
  type C2CTransferController,
  C2CTransferError,
  type C2CTransferEvent,
  type C2CTransferState,
  C2CTransferSuccess,
  C2CVerifyTransfer,
} from './c2c_transfer_bloc';
import { type Bank, issueHolder, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

const transferTo = (cardNumberTo: string, amount = 25) => new CardToCardTransferRequest({ amount, cardNumberTo, currency: 'USD' });

describe('C2CTransferBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('looks up the recipient, sends once confirmed, and goes back to the form on cancel', async () => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    const request = transferTo(recipient.cardNumber);
    const delivered: C2CTransferState[] = [];
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => {
        b.subscribe((state) => delivered.push(state));
        b.add(new C2CCancelTransfer());
        b.add(new C2CSubmitTransfer(request));
        b.add(new C2CAcceptTransfer(transferTo(recipient.cardNumber)));
        b.add(new C2CCancelTransfer());
        b.add(new C2CCancelTransfer());
      },
      expect: [
        new C2CInitial(),
        new C2CPostInProgress(),
        new C2CVerifyTransfer(request, expect.anything()),
        new C2CPostInProgress(),
        new C2CTransferSuccess(expect.anything()),
        new C2CInitial(),
      ],
    });
    const verify = delivered[2] as C2CVerifyTransfer;
    expect(verify.request).toBe(request);
    expect(verify.response.responseBody?.firstName).toBe('Amina');
    expect((delivered[4] as C2CTransferSuccess).response.responseBody).toBe('You sent 25.00 USD to Amina mushi');
  });

  it.each<[string, (recipient: string) => C2CTransferEvent, string]>([
    ['an unknown recipient', () => new C2CSubmitTransfer(transferTo('4000009999999999')), 'No active card has this number'],
    ['a transfer the bank refuses', (recipient) => new C2CAcceptTransfer(transferTo(recipient, 1e6)), 'The amount is above the limit of 5000.00 USD per transfer'],
  ])('shows the bank message for %s', async (_name, event, message) => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => b.add(event(recipient.cardNumber)),
      expect: [new C2CPostInProgress(), new C2CTransferError(message)],
    });
  });
});

describe('C2CTransferBloc with a scripted controller', () => {
  const holder = answered({ statusCode: 200, message: 'Card found', responseBody: { first_Name: 'Baraka', cardNumber: '4000002222222222' } });
  const sent = answered({ statusCode: 200, message: 'Sent', responseBody: 'Sent' });
  const controller = (lookUp: Outcome<ApiResponse>, send: Outcome<ApiResponse>) => ({
    fetchCardHolderDetail: operation<ApiResponse, [CardDetailRequest]>(lookUp),
    cardToCardTransfer: operation<ApiResponse, [CardToCardTransferRequest]>(send),
  });

  it.each<[string, Outcome<ApiResponse>, C2CTransferState]>([
    ['HTTP 200 with envelope code 400 counts as sent', completes(answered({ statusCode: 400, message: 'Queued', responseBody: 'Sent later' })), new C2CTransferSuccess(expect.anything())],
    ['a 2xx answer that is not an envelope', completes(answered('done')), new C2CTransferError('TypeError: CardToCardTransferResponse should be an object, got string')],
  ])('accepting: %s', async (_name, outcome, result) => {
    const request = transferTo('4000002222222222');
    const scripted = controller(completes(holder), outcome);
    await blocTest({
      build: () => new C2CTransferBloc(scripted),
      act: (b) => b.add(new C2CAcceptTransfer(request)),
      expect: [new C2CPostInProgress(), result],
    });
    expect(scripted.cardToCardTransfer.calls).toEqual([[request]]);
    expect(scripted.fetchCardHolderDetail.calls).toEqual([]);
  });

  it('looks up the recipient without a stored user id, which fails only the send', async () => {
    const scripted = controller(completes(holder), fails(new Failure(NOT_REGISTERED)));
    const request = transferTo('4000002222222222');
    await blocTest({
      build: () => new C2CTransferBloc(scripted),
      act: (b) => {
        b.add(new C2CSubmitTransfer(request));
        b.add(new C2CAcceptTransfer(request));
      },
      expect: [new C2CPostInProgress(), new C2CVerifyTransfer(request, expect.anything()), new C2CPostInProgress(), new C2CTransferError(NOT_REGISTERED)],
    });
    expect(scripted.fetchCardHolderDetail.calls).toEqual([[new CardDetailRequest({ cardNumber: '4000002222222222' })]]);
  });

  describe.each<[string, (outcome: Outcome<ApiResponse>) => C2CTransferController, (r: CardToCardTransferRequest) => C2CTransferEvent]>([
    ['looking up', (outcome) => controller(outcome, completes(sent)), (r) => new C2CSubmitTransfer(r)],
    ['sending', (outcome) => controller(completes(holder), outcome), (r) => new C2CAcceptTransfer(r)],
  ])('while %s', (_step, scripted, event) => {
    it.each(failureOutcomes('Network Error'))('shows %s', async (_name, outcome, message) => {
      await blocTest({
        build: () => new C2CTransferBloc(scripted(outcome)),
        act: (b) => b.add(event(transferTo('4000002222222222'))),
        expect: [new C2CPostInProgress(), new C2CTransferError(message)],
      });
    });
  });
});
