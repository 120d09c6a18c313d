import { useCallback, useRef } from 'react';
import type { StateMachine } from '../bloc/core/bloc';
import { useBlocListener } from '../bloc/core/hooks';

/**
 * Presses that send a request through `machine`: while the one sent last is `running`, another
 * press does nothing. The progress dialog covers the page meanwhile; this keeps out the second
 * tap of a double tap too, which can land before the dialog is drawn.
 */
export function useOnePressAtATime<S>(machine: StateMachine<S>, running: (state: S) => boolean): (send: () => void) => void {
  const busy = useRef(false);
  useBlocListener(machine, (state: S) => {
    if (!running(state)) busy.current = false;
  });
  return useCallback((send: () => void) => {
    if (busy.current) return;
    busy.current = true;
    send();
  }, []);
}
