// Stands in for react-native-screens' index on the phones (see metro.config.js): the stack
// navigator's cards are the package's native Screen in its ScreenContainer; the index would also
// bring its native stacks, tabs, search bar and header configuration. Its one side effect,
// loading the package's native module, is kept.
import '../../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from '../../node_modules/react-native-screens/src/components/Screen';
export { default as ScreenContainer } from '../../node_modules/react-native-screens/src/components/ScreenContainer';
