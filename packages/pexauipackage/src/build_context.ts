import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { KitFrameContext } from './kit_frame';
import { KitThemeContext, type KitTheme } from './kit_theme';

export type KitNavigation = NavigationProp<ParamListBase>;

/** Where an element sits: the page navigator, the size of the area the app draws in and the theme. */
export interface BuildContext {
  readonly navigation: KitNavigation;
  readonly width: number;
  readonly height: number;
  readonly theme: KitTheme;
}

/**
 * A page to open: a route of the root stack with the params its route takes. Generic over the
 * stack's param list, so an app's descriptors are checked against its own routes.
 */
export type Page<Routes extends ParamListBase = ParamListBase> = {
  [Name in keyof Routes & string]: undefined extends Routes[Name]
    ? { readonly name: Name; readonly params?: Routes[Name] }
    : { readonly name: Name; readonly params: Routes[Name] };
}[keyof Routes & string];

/** The context of the calling screen; call it in a component rendered inside a navigator. */
export function useBuildContext(): BuildContext {
  const navigation = useNavigation<KitNavigation>();
  const window = useWindowDimensions();
  const { width, height } = useContext(KitFrameContext) ?? window;
  const theme = useContext(KitThemeContext);
  return { navigation, width, height, theme };
}
