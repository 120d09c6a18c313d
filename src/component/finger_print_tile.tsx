import { useRef, type ReactElement } from 'react';
import { StringUI, closeTopRoute, useBuildContext, type BuildContext } from 'pexauipackage';
import { switchSettingsTile } from 'pexauipackage/src/page_parts';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import {
  FingerPrintEnableOrDisable,
  FingerPrintFailure,
  FingerPrintInProgress,
  FingerPrintManageBloc,
  FingerPrintSuccess,
  type FingerPrintState,
} from '../bloc/fingerprint_manage_bloc';
import { FINGERPRINT_UNAVAILABLE } from '../exception/fingerprint_unavailable';
import { useBloc } from '../providers/register_providers';
import { useBiometricName } from './biometric_name';
import { TolvaIcon } from './tolva_icon';

const CHANGING = 'Changing Status...';

/**
 * The fingerprint sign-in switch. It shows the position of the state machine's state and moves
 * only when a new state arrives; a refused scan brings back the old position and nothing else.
 */
export function FingerPrintTile(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(FingerPrintManageBloc);
  const state = useBlocState(bloc);
  // The tile closes only the progress dialog it opened itself, never a page or another's dialog.
  const dialogOpen = useRef(false);

  useBlocListener(bloc, (next: FingerPrintState) => react(context, next, dialogOpen));

  const unavailable = state instanceof FingerPrintFailure && state.message === FINGERPRINT_UNAVAILABLE;
  return switchSettingsTile(`Use ${useBiometricName()}`, state.status ?? false, (value) => bloc.add(new FingerPrintEnableOrDisable(value)), {
    leading: <TolvaIcon name="fingerprint" size={24} color="rgba(0, 0, 0, 0.54)" style={{ lineHeight: 24 }} />,
    subtitle: unavailable ? FINGERPRINT_UNAVAILABLE : undefined,
    testID: 'setting.fingerprint',
  });
}

function react(context: BuildContext, state: FingerPrintState, dialogOpen: { current: boolean }): void {
  if (state instanceof FingerPrintInProgress) {
    dialogOpen.current = true;
    void StringUI.showCircularBubbleAlert(CHANGING, context);
  } else if (state instanceof FingerPrintSuccess || state instanceof FingerPrintFailure) {
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    closeTopRoute(context);
  }
}
