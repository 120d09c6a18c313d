/*
 * Draws a single View with one line of text as the root component.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View><Text>Minimal page</Text></View>; }
registerRootComponent(App);
