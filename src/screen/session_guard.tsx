import { useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonActions, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import { KitFrameContext } from 'pexauipackage';
import { dialogRoutes } from 'pexauipackage/src/kit_route_names';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import { LogOffBloc } from '../bloc/log_off_bloc';
import { GuardSigningOut, IDLE_SIGN_OUT, SessionGuardBloc } from '../bloc/session_guard_bloc';
import { showBanner } from '../component/banner';
import { endSession } from '../component/log_off';
import { AppLogo } from '../component/tolva_icon';
import { platform } from '../platform/platform_services';
import { useBloc, useBlocLookup } from '../providers/bloc_scope';
import { CardDetailsContext, type CardDetailsRule } from './card_details';
import { followHolderInput } from './holder_input';
import { dashboardPage, loginPage, type RootStackParamList } from '../navigation/routes';

export const SCREENSHOT_NOTICE = 'This screen shows your card details. Keep the screenshot to yourself.';

// Drawn over the page below them, which stays in sight: the dialogs and the "About" box.
const overlays: ReadonlySet<string> = new Set([...dialogRoutes, 'About']);

interface StackView {
  /** The pages after sign-in are open (the dashboard is at the bottom of the stack). */
  readonly signedIn: boolean;
  /** The route key of the page in sight, under any dialog. */
  readonly pageInSight?: string;
}

function stackView(state: NavigationState | undefined): StackView {
  const routes = state?.routes ?? [];
  const page = [...routes].reverse().find((route) => !overlays.has(route.name));
  return { signedIn: routes[0]?.name === dashboardPage.name, pageInSight: page?.key };
}

/**
 * The root's guard of a holder who looks away. It tells the session guard of every touch, key
 * press and change of pages; covers the app while it is not in front; logs off and opens the
 * login screen when the idle limit has passed; and, while a page that declared card details is
 * in sight, keeps the window out of screenshots and recordings.
 */
export function SessionGuard({
  navigation,
  children,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}): ReactElement {
  const guard = useBloc(SessionGuardBloc);
  const lookUp = useBlocLookup();
  const { covered } = useBlocState(guard);
  const [declared, setDeclared] = useState<ReadonlySet<string>>(() => new Set());
  const [pageInSight, setPageInSight] = useState<string | undefined>(undefined);

  useEffect(() => {
    const follow = () => {
      const view = stackView(navigation.getRootState());
      guard.pageChanged(view.signedIn);
      setPageInSight(view.pageInSight);
    };
    // The container's first state comes with `ready`, every later one with `state`.
    const stops = [navigation.addListener('ready', follow), navigation.addListener('state', follow)];
    if (navigation.isReady()) follow();
    return () => stops.forEach((stop) => stop());
  }, [guard, navigation]);

  useEffect(() => followHolderInput(() => guard.touched()), [guard]);

  // The one way out of a session, as "Log Off" takes it.
  useBlocListener(guard, (state) => {
    if (!(state instanceof GuardSigningOut)) return;
    const openLogin = () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: loginPage.name }] }));
    void endSession(lookUp(LogOffBloc), openLogin, IDLE_SIGN_OUT);
  });

  const rule = useMemo<CardDetailsRule>(
    () => ({
      declare: (routeKey) => {
        setDeclared((keys) => new Set(keys).add(routeKey));
        return () =>
          setDeclared((keys) => {
            const left = new Set(keys);
            left.delete(routeKey);
            return left;
          });
      },
    }),
    [],
  );
  useCaptureRule(pageInSight !== undefined && declared.has(pageInSight));

  return (
    <CardDetailsContext.Provider value={rule}>
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={() => {
          guard.touched();
          return false;
        }}
      >
        {/* What lies under the cover is out of the screen reader's reach too, on every system. */}
        <View style={styles.fill} aria-hidden={covered}>
          {children}
        </View>
        {covered ? <Cover /> : null}
      </View>
    </CardDetailsContext.Provider>
  );
}

/**
 * While `holding`: no screen capture, on both systems. Where the window cannot be kept out (iOS
 * before its window is up, an Android activity on its way out), a screenshot brings a word instead.
 * The system's own app-switcher protection is on all along: the cover drawn on leaving the front
 * may come after the picture is taken.
 */
function useCaptureRule(holding: boolean): void {
  const [capture] = useState(() => platform().screenCapture());
  useEffect(() => {
    capture.protectAppSwitcher().catch(() => {});
  }, [capture]);
  useEffect(() => {
    if (!holding) return;
    let stopListening = () => {};
    let left = false;
    capture.prevent().catch(() => {
      if (!left) stopListening = capture.onScreenshot(() => showBanner(SCREENSHOT_NOTICE));
    });
    return () => {
      left = true;
      stopListening();
      void capture.allow().catch(() => {});
    };
  }, [capture, holding]);
}

/** The splash's dark ground and mark, where the logo sits on the splash. */
function Cover(): ReactElement {
  const window = useWindowDimensions();
  const { height } = useContext(KitFrameContext) ?? window;
  const logoSize = height * 0.18;
  return (
    <View style={styles.cover} testID="guard.cover">
      <View style={[styles.logo, { top: (height - logoSize) * 0.25 }]}>
        <AppLogo size={logoSize} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
