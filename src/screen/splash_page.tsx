import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import {
  BubbleDecide,
  ListWidget,
  StringUI,
  closeTopRoute,
  nativeAnimationDriver,
  useBuildContext,
  type BuildContext,
} from 'pexauipackage';
import { StatusBar } from 'expo-status-bar';
import { EntryBloc, EntryEvent, EntryFailureState, EntryLoadingState, EntrySuccessState, type EntryState } from '../bloc/entry_bloc';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import { AppLogo } from '../component/tolva_icon';
import { useBloc } from '../providers/bloc_scope';
import { cityBackground } from './background';
import { splashFades } from './splash_fades';
import { loginPage, openPage } from '../navigation/routes';

/** The app's home: an animated splash while the bank is asked whether this build may still be used. */
export function SplashPage(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(EntryBloc);
  const state = useBlocState(bloc);
  // Built once: the argument of a ref would be built again, and thrown away, on every draw.
  const [{ opacity: fades, start, stop }] = useState(() => splashFades(nativeAnimationDriver));
  const openAlert = useRef<number | undefined>(undefined);

  useEffect(() => {
    void Asset.fromModule(cityBackground).downloadAsync();
    start(() => bloc.add(EntryEvent.loading));
    return stop;
  }, [bloc, start, stop]);

  useBlocListener(bloc, (delivered: EntryState) => {
    if (delivered instanceof EntrySuccessState) {
      // Drawn at once: the navigator keeps its state in an external store, whose updates React
      // never draws in slices, so a transition here would change nothing.
      openPage(context, loginPage, false);
    } else if (delivered instanceof EntryFailureState) {
      void askToTryAgain(context, delivered.message ?? '', openAlert, () => bloc.add(EntryEvent.loading));
    }
  });

  const { height } = context;
  const logoSize = height * 0.18;
  return (
    <View style={styles.page} testID="splash.page">
      <StatusBar style="light" />
      <Animated.Image
        source={cityBackground}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.photo, { opacity: fades.background }]}
      />
      <Animated.View style={[styles.logo, { top: (height - logoSize) * 0.25, opacity: fades.logo }]}>
        <AppLogo size={logoSize} testID="splash.logo" />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <SplashProgress opacity={fades.progress} shown={state instanceof EntryLoadingState} />
        {state instanceof EntryFailureState
          ? StringUI.alternateFlatButton('Try Again', context, () => bloc.add(EntryEvent.loading), undefined, 'splash.tryAgain')
          : null}
      </View>
    </View>
  );
}

/**
 * The white ring of stroke 4, alike on every system: the splash draws no platform spinner. Its
 * faded view stays mounted while the ring is away, since a value that loses its last view stops
 * its animation, and with it the splash's clock.
 */
export function SplashProgress({ opacity, shown }: { opacity: Animated.Value; shown: boolean }): ReactElement {
  return (
    <Animated.View style={{ opacity }} testID="splash.progress">
      {shown ? StringUI.circularProgressIndicator('', '#FFFFFF', 4) : null}
    </Animated.View>
  );
}

/**
 * Shows why the check failed and offers another. A failure that arrives while the previous one's
 * alert is still open replaces that alert, so the holder only ever sees the latest reason.
 */
async function askToTryAgain(
  context: BuildContext,
  message: string,
  openAlert: { current: number | undefined },
  retry: () => void,
): Promise<void> {
  if (openAlert.current !== undefined) closeTopRoute(context);
  const mine = (openAlert.current ?? 0) + 1;
  openAlert.current = mine;
  const content = ListWidget.inColumn([
    StringUI.text('Try Again ?'),
    <View style={{ height: 2 }} />,
    StringUI.text(message),
    <View style={{ height: 2 }} />,
  ]);
  const decision = await StringUI.showBubbleAlert('', context, content);
  if (openAlert.current === mine) openAlert.current = undefined;
  if (decision === BubbleDecide.OK) retry();
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Width and height are set, so the photo is scaled to the screen and not drawn at its own size.
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
