import type { ReactElement } from 'react';
import { View } from 'react-native';
import { StringUI, TextUtil, WidgetUI, type BuildContext } from 'pexauipackage';
import { purple } from '../../theme';

const grey = '#9E9E9E';

/** A view's title: a headline in the lighter purple, spoken as a heading. */
export function headline(title: string, context: BuildContext): ReactElement {
  return (
    <View accessibilityRole="header">{TextUtil.color(TextUtil.headline(StringUI.text(title), context), context, purple[400])}</View>
  );
}

/** A line of grey subtitle text under a headline. */
export function greySubtitle(line: string, context: BuildContext): ReactElement {
  return TextUtil.subtitle(TextUtil.color(StringUI.text(line), context, grey), context);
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
      {WidgetUI.inScrollView(WidgetUI.addCenter(WidgetUI.addPadding(content, margin)))}
    </View>
  );
}

/** The context of a page's form: a box "as wide as the screen" is held to the form's margins. */
export function formContextOf(context: BuildContext, margin: number): BuildContext {
  return { ...context, width: context.width - 2 * margin };
}
