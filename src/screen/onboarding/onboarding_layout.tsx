import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StringUI, TextUtil, WidgetUI, type BuildContext, type TextController } from 'pexauipackage';
import { StatusBar } from 'expo-status-bar';
import { purple } from '../../theme';

// Grey dark enough for a 4.5:1 contrast on the page's background; the lighter standard grey has about 2:1.
const grey = '#616161';

/** A view's title: a headline in the lighter purple, spoken as a heading. */
export function headline(title: string, context: BuildContext): ReactElement {
  return (
    <View accessibilityRole="header">{TextUtil.color(TextUtil.headline(StringUI.text(title), context), context, purple[400])}</View>
  );
}

/** A line of grey subtitle text under a headline. */
export function greySubtitle(line: string, context: BuildContext): ReactElement {
  return TextUtil.color(TextUtil.subtitle(StringUI.text(line), context), context, grey);
}

export function gap(height: number): ReactElement {
  return <View style={{ height }} />;
}

/**
 * An onboarding page: its content centred with `margin` around it, scrolling when large system
 * text makes it taller than the screen.
 */
export function onboardingPage(content: ReactElement, margin: number, testID: string): ReactElement {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <StatusBar style="dark" />
      {/* Clear of the status bar, the notch and the home indicator, which show the page's ground. */}
      <SafeAreaView style={{ flex: 1 }}>{WidgetUI.inScrollView(WidgetUI.addCenter(WidgetUI.addPadding(content, margin)))}</SafeAreaView>
    </View>
  );
}

/** The context of a page's form: a box "as wide as the screen" is held to the form's margins. */
export function formContextOf(context: BuildContext, margin: number): BuildContext {
  return { ...context, width: context.width - 2 * margin };
}

/**
 * A one-time PIN field: the number keyboard like a number field, but the digits hidden as a
 * password's are, since a PIN on the screen can be read over the holder's shoulder.
 */
export function pinField(label: string, context: BuildContext, controller: TextController, testID: string): ReactElement {
  return StringUI.popUpField(label, context, controller, { inputType: 'number', obscureText: true, testID });
}
