/*
 * Checks that the launch screen is hidden only after the fonts have loaded and some further time
 * has passed. Font loads wait in `mockLoading`, and fake timers hold back time, so the test
 * decides when each of the two happens.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, render, screen } from '@testing-library/react-native';
import { RootProvider } from './providers/register_providers';
import { memoryScope } from './testing/memory_scope';
import { ZunoApp } from './zuno_app';

// The launch screen is the splash's ground and mark; it goes once the splash itself is up.
const mockLoading: (() => void)[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // Reporting every font as not loaded forces the loading path.
  isLoaded: () => false,
  loadAsync: () => new Promise<void>((resolve) => mockLoading.push(resolve)),
}));
/**
 * `splice(0)` empties the list while handing back its entries, so no load is released twice.
 */
const releaseFonts = () => mockLoading.splice(0).forEach((release) => release());
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(() => Promise.resolve(true)) }));
jest.useFakeTimers();

const NOWHERE = 'http://127.0.0.1:9/zuno/api';

test('the launch screen stays while the fonts load and goes after the splash\'s first frame', async () => {
  const { scope } = memoryScope(NOWHERE);
  render(
    <RootProvider scope={scope}>
      <ZunoApp />
    </RootProvider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByTestId('splash.page', { includeHiddenElements: true })).toBeTruthy();
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  await act(async () => releaseFonts());
  // Loaded fonts alone are not enough: the hiding also waits for timers that have not advanced
  // yet.
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app.root')).not.toHaveStyle({ opacity: 0 });
});
