import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import {
  BubbleDecide,
  ListWidget,
  StringUI,
  closeTopRoute,
  nativeAnimationDriver,
  navigateTo,
  useBuildContext,
  type BuildContext,
} from 'pexauipackage';
import { EntryBloc, EntryEvent, EntryFailureState, EntryLoadingState, EntrySuccessState, type EntryState } from '../bloc/entry_bloc';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import { AppLogo } from '../component/tolva_icon';
import { useBloc } from '../providers/register_providers';
import { cityBackground } from './background';
import { loginPage } from './routes';

const clockMs = 1000;
// The standard ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

function fade(clock: Animated.Value, from: number, to: number, opacityFrom: number): Animated.AnimatedInterpolation<number> {
  return clock.interpolate({
    inputRange: [from, to],
    outputRange: [opacityFrom, 1],
    easing: easeIn,
    extrapolate: 'clamp',
  });
}

/** The app's home: an animated splash while the bank is asked whether this build may still be used. */
export function SplashPage(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(EntryBloc);
  const state = useBlocState(bloc);
  // Built once: the argument of a ref would be built again, and thrown away, on every draw.
  const [{ clock, fades }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      clock: value,
      fades: {
        background: fade(value, 0.1, 0.9, 0.2),
        logo: fade(value, 0.78, 0.89, 0.01),
        progress: fade(value, 0.88, 1.0, 0.01),
      },
    };
  });
  const openAlert = useRef<number | undefined>(undefined);

  useEffect(() => {
    void Asset.fromModule(cityBackground).downloadAsync();
    const run = Animated.timing(clock, {
      toValue: 1,
      duration: clockMs,
      easing: Easing.linear,
      useNativeDriver: nativeAnimationDriver,
    });
    run.start(({ finished }) => {
      if (finished) bloc.add(EntryEvent.loading);
    });
    return () => run.stop();
  }, [bloc, clock]);

  useBlocListener(bloc, (delivered: EntryState) => {
    if (delivered instanceof EntrySuccessState) {
      navigateTo(context, loginPage, false);
    } else if (delivered instanceof EntryFailureState) {
      void askToTryAgain(context, delivered.message ?? '', openAlert, () => bloc.add(EntryEvent.loading));
    }
  });

  const { height } = context;
  const logoSize = height * 0.18;
  return (
    <View style={styles.page} testID="splash.page">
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
        {state instanceof EntryLoadingState ? (
          <Animated.View style={{ opacity: fades.progress }} testID="splash.progress">
            {StringUI.adaptiveProgressIndicator('', '#FFFFFF')}
          </Animated.View>
        ) : state instanceof EntryFailureState ? (
          StringUI.alternateFlatButton('Try Again', context, () => bloc.add(EntryEvent.loading), undefined, 'splash.tryAgain')
        ) : null}
      </View>
    </View>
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
