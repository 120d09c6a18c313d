// Stands in for react-native-gesture-handler's index on the phones (see metro.config.js). The
// stack navigator's swipe back reads three things from it; the index would also bring every
// other handler, the gesture API, the drawer, swipeable rows, buttons and touchables. Its one
// side effect, listening for the native gesture events, is kept.
import { initialize } from '../../node_modules/react-native-gesture-handler/src/init';

export { State } from '../../node_modules/react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from '../../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from '../../node_modules/react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
