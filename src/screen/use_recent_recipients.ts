/*
 * Joins two blocs: it listens to the transfer bloc for a verified recipient and then a success,
 * and turns that pair into an event for the recent recipients bloc. That bloc's state supplies the
 * returned list, and its errors go to a banner.
 */
import { useEffect, useRef } from 'react';
import { C2CTransferSuccess, C2CVerifyTransfer, type C2CTransferBloc, type C2CTransferState } from '../bloc/c2c_transfer_bloc';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  FetchRecentRecipients,
  ForgetRecentRecipient,
  KeepRecentRecipient,
  RecentRecipientsBloc,
  RecentRecipientsError,
  RecentRecipientsLoaded,
} from '../bloc/recent_recipients_bloc';
import { showBanner } from '../component/banner';
import type { RecentRecipient } from '../model/recent_recipient';
import { useBloc } from '../providers/register_providers';

export interface RecentRecipients {
  readonly recipients: readonly RecentRecipient[];
  readonly forget: (recipient: RecentRecipient) => void;
}

/**
 * The cards this phone last sent to, read as the transfer screen opens; each transfer the bank
 * carries out puts its card first, under the name the sender confirmed.
 */
export function useRecentRecipients(transfers: C2CTransferBloc): RecentRecipients {
  const bloc = useBloc(RecentRecipientsBloc);
  const state = useBlocState(bloc);
  // A ref holds the latest verify state across renders, since the listener needs it when the
  // success arrives later; changing it causes no render.
  const confirmed = useRef<C2CVerifyTransfer | undefined>(undefined);
  useEffect(() => bloc.add(new FetchRecentRecipients()), [bloc]);
  useBlocListener(transfers, (next: C2CTransferState) => {
    if (next instanceof C2CVerifyTransfer) confirmed.current = next;
    const looked = confirmed.current;
    // The number comes from the request, not the bank's answer, which may hold a masked one such
    // as 539983******0024 that could not be sent to again.
    const cardNumber = looked?.request.cardNumberTo;
    if (!(next instanceof C2CTransferSuccess) || looked === undefined || cardNumber === undefined) return;
    const holder = looked.response.responseBody;
    bloc.add(new KeepRecentRecipient(`${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`.trim(), cardNumber));
  });
  useBlocListener(bloc, (next) => {
    if (next instanceof RecentRecipientsError) showBanner(next.message ?? '');
  });
  // Any state other than loaded, an error included, gives an empty list.
  return {
    recipients: state instanceof RecentRecipientsLoaded ? state.recipients : [],
    forget: (recipient) => bloc.add(new ForgetRecentRecipient(recipient.cardNumber ?? '')),
  };
}
