import type { ComponentType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { KitThemeContext, kitRoutes } from 'pexauipackage';
import { RootProvider } from '../providers/register_providers';
import * as Later from '../screen/later_pages';
import { pageTable } from '../screen/lazy_pages';
import type { PageParamList, RootStackParamList, ZunoPage } from '../navigation/routes';
import { navigationTheme, zunoTheme } from '../theme';
import { memoryScope, type MemoryScope } from './memory_scope';

// Test support for screens: the app's own pages in a root stack as the app mounts them, over
// in-memory device fakes and a backend address on which nothing listens.

const NOWHERE = 'http://127.0.0.1:9/zuno/api';

// The later pages straight from their modules: jest runs no chunk loader for the lazy table's import().
const pages: { readonly [Name in keyof PageParamList]: ComponentType<StackScreenProps<RootStackParamList, Name>> } = {
  Splash: pageTable.Splash.component,
  Login: pageTable.Login.component,
  Register: Later.RegisterPage,
  ReceiveOneTimePin: Later.ReceiveOneTimePinPage,
  ForgotPassword: Later.ForgotPasswordPage,
  Dashboard: Later.DashboardPageV2,
  CardManagement: Later.CardManagementPage,
  C2CTransfer: Later.C2CTransferPage,
  Last10Transaction: Later.Last10TransactionPage,
  TransactionHistory: Later.TransactionHistoryPage,
  ElectronicStatement: Later.ElectronicStatementPage,
  Contact: Later.ContactPage,
  FAQ: Later.FAQPage,
  Setting: Later.SettingPage,
  About: Later.AboutDialog,
  Licences: Later.LicencesPage,
  TransferReceipt: Later.TransferReceiptPage,
};

export interface PageStack extends MemoryScope {
  /** The route names of the root stack, bottom to top. */
  readonly routeNames: () => string[];
  readonly goBack: () => Promise<void>;
}

type RootStack = ReturnType<typeof createStackNavigator<RootStackParamList>>;

function pageScreen<Name extends keyof PageParamList>(Stack: RootStack, name: Name): ReactElement {
  return <Stack.Screen key={name} name={name} component={pages[name]} options={pageTable[name].options} />;
}

/** Runs the stack's transitions and whatever they start to their end. Needs jest's fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runAllTimers();
  });
  // What the settled draw started, such as a removed page's clean-up, runs too.
  await act(async () => {
    jest.runAllTimers();
  });
}

/** Draws `pages` as the root stack, bottom to top, with the opening transitions already run. */
export async function renderPages(stack: readonly ZunoPage[], stored: Record<string, string> = {}): Promise<PageStack> {
  const memory = memoryScope(NOWHERE, stored);
  const Stack: RootStack = createStackNavigator<RootStackParamList>();
  const ref = createNavigationContainerRef<RootStackParamList>();
  await renderAsync(
    <RootProvider scope={memory.scope}>
      <KitThemeContext.Provider value={zunoTheme}>
        <NavigationContainer
          ref={ref}
          theme={navigationTheme}
          initialState={{ index: stack.length - 1, routes: stack.map((page) => ({ name: page.name, params: page.params })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {(Object.keys(pages) as Array<keyof PageParamList>).map((name) => pageScreen(Stack, name))}
            {kitRoutes(Stack)}
          </Stack.Navigator>
        </NavigationContainer>
      </KitThemeContext.Provider>
    </RootProvider>,
  );
  await settle();
  return {
    ...memory,
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    goBack: async () => {
      act(() => ref.goBack());
      await settle();
    },
  };
}

/** Every drawn text with its flattened style, hidden ones (under a dialog) included. */
export function drawnTexts(): { text: string; style: TextStyle }[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as string) === 'Text', { deep: true }).map((node) => ({
    text: textOf(node),
    style: StyleSheet.flatten(node.props.style as TextStyle) ?? {},
  }));
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
