// Stands in for react-native-screens' index in the browser (see metro.config.js). The stack
// navigator draws its cards in the package's Screen and ScreenContainer, which in a browser are
// views; the index would also bring its native stacks, tabs, search bar and header configuration.
export { default as Screen } from '../../node_modules/react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from '../../node_modules/react-native-screens/lib/module/components/ScreenContainer';
