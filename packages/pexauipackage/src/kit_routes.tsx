/*
 * The kit's own routes, mounted once in the app's root stack after its pages:
 *
 *   const Stack = createStackNavigator();
 *   <NavigationContainer>
 *     <Stack.Navigator>
 *       <Stack.Screen name="Splash" component={SplashPage} />
 *       …the app's pages…
 *       {kitRoutes(Stack)}
 *     </Stack.Navigator>
 *   </NavigationContainer>
 *
 * Alerts, the progress dialog and the bottom sheet are transparent modals over the page that
 * opened them; the entry page of a pop-up field is a full page.
 */
import type { ReactElement } from 'react';
import { Easing } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { BottomSheetScreen } from './bottom_sheet';
import { BubbleAlertScreen } from './bubble_alert';
import { EntryPageScreen } from './entry_page';
import { bottomSheetRoute, bubbleAlertRoute, entryPageRoute, type KitParamList } from './kit_route_names';

/** A root stack whose param list holds the kit's routes. */
export type KitStack<Routes extends ParamListBase & KitParamList = KitParamList> = ReturnType<typeof createStackNavigator<Routes>>;

// The screens draw their own motion from the card's progress (`useCardAnimation`).
const still = (): object => ({});

// Alerts scale up over 200 ms on the standard ease-out curve.
const alertTiming = { animation: 'timing', config: { duration: 200, easing: Easing.bezier(0, 0, 0.58, 1) } } as const;

const alertOptions: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyleInterpolator: still,
  transitionSpec: { open: alertTiming, close: alertTiming },
};

const sheetTiming = { animation: 'timing', config: { duration: 250, easing: Easing.out(Easing.cubic) } } as const;

const sheetOptions: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyleInterpolator: still,
  transitionSpec: { open: sheetTiming, close: sheetTiming },
};

// Held to the screen like the app's pages (a browser's stack would let it grow with its content).
const overlayCard = { backgroundColor: 'transparent', flex: 1, overflow: 'hidden' } as const;

export function kitRoutes<Routes extends ParamListBase & KitParamList>(Stack: KitStack<Routes>): ReactElement {
  return (
    <>
      <Stack.Group
        screenOptions={{ presentation: 'transparentModal', headerShown: false, cardStyle: overlayCard }}
      >
        <Stack.Screen name={bubbleAlertRoute} component={BubbleAlertScreen} options={alertOptions} />
        <Stack.Screen name={bottomSheetRoute} component={BottomSheetScreen} options={sheetOptions} />
      </Stack.Group>
      <Stack.Screen name={entryPageRoute} component={EntryPageScreen} options={{ headerShown: false }} />
    </>
  );
}
