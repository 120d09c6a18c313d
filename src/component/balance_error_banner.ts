import { useEffect, useRef } from 'react';
import { BalanceError, type BalanceEnquiryBloc } from '../bloc/balance_enquiry_bloc';
import { useBlocListener } from '../bloc/core/hooks';
import { showBanner } from './banner';

// Every error told once, whichever card told it: the dashboard's card and the card management
// screen's card follow the same machine.
const told = new WeakSet<BalanceError>();

/**
 * Tells a balance error in a banner once: at once when the page with the card is in front, or,
 * when an alert, a sheet or a page covered it as the error came, as soon as it is in front again
 * (unless a newer answer came meanwhile).
 */
export function useBalanceErrorBanner(bloc: BalanceEnquiryBloc, inFront: boolean, show: (message: string) => void = showBanner): void {
  const missed = useRef<BalanceError | undefined>(undefined);
  const tell = (error: BalanceError): void => {
    missed.current = undefined;
    if (told.has(error)) return;
    told.add(error);
    show(error.message);
  };
  useBlocListener(bloc, (next) => {
    missed.current = undefined;
    if (!(next instanceof BalanceError)) return;
    if (inFront) tell(next);
    else missed.current = next;
  });
  useEffect(() => {
    const error = missed.current;
    if (inFront && error !== undefined && bloc.state === error) tell(error);
  });
}
