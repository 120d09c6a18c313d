import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, renderAsync } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useBuildContext, type BuildContext } from './build_context';
import { KitFrameContext, type FrameSize } from './kit_frame';
import { kitRoutes } from './kit_routes';
import type { KitParamList } from './kit_route_names';

export const pageNames = ['Page1', 'Page2', 'Page3', 'Page4', 'Next'] as const;
export type PageName = (typeof pageNames)[number];

export interface Harness {
  /** The UI context of each page, as last drawn. */
  readonly contexts: Map<string, BuildContext>;
  /** The route names of the root stack, bottom to top. */
  readonly routeNames: () => string[];
}

/**
 * Runs the stack's pending card transitions (and anything they start) to their end inside
 * `act`, so the test sees the settled screen. Needs jest's fake timers.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runAllTimers();
  });
}

/**
 * A real root stack holding `initial` pages (each drawn by `body`, or its own name) and the
 * kit's routes, as the app mounts them; with `frame`, inside an area of that size. Drawn under
 * jest's fake timers, which the caller turns on, with the opening transitions already run.
 */
export async function renderHarness(
  initial: readonly PageName[] = ['Page1'],
  body?: (context: BuildContext) => ReactElement,
  frame?: FrameSize,
): Promise<Harness> {
  const Stack = createStackNavigator<ParamListBase & KitParamList>();
  const ref = createNavigationContainerRef<ParamListBase>();
  const contexts = new Map<string, BuildContext>();
  function Page({ route }: { route: { name: string } }): ReactElement {
    const context = useBuildContext();
    contexts.set(route.name, context);
    return body === undefined ? <Text>{route.name}</Text> : body(context);
  }
  // Rendered in an async act so the icon font, which loads on mount, is in before the test looks.
  await renderAsync(
    <KitFrameContext.Provider value={frame}>
      <NavigationContainer ref={ref} initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {pageNames.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          {kitRoutes(Stack)}
        </Stack.Navigator>
      </NavigationContainer>
    </KitFrameContext.Provider>,
  );
  await settle();
  return {
    contexts,
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

export function contextOf(harness: Harness, name: PageName): BuildContext {
  const context = harness.contexts.get(name);
  if (context === undefined) {
    throw new Error(`${name} was never drawn`);
  }
  return context;
}

/** The nearest drawn box around `el`. */
export function hostParent(el: ReactTestInstance): ReactTestInstance | null {
  let node = el.parent;
  while (node !== null && typeof node.type !== 'string') {
    node = node.parent;
  }
  return node;
}
