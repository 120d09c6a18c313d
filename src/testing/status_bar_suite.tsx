import { render } from '@testing-library/react-native';
import { loginPage, registerPage } from '../navigation/routes';
import { StartupErrorView } from '../screen/startup_error_view';
import { renderPages } from './page_stack';
import { everyScreen } from './screen_walk';
import { recordStatusBar, statusBarContent } from './status_bars';

// Test support: one suite of the status bar on every screen, run under each phone system's preset.

/** Light content (white clock and battery) on the photo, the navy dashboard and the purple bars; dark on the grey pages. */
const expected: Readonly<Record<string, 'light' | 'dark'>> = {
  'the splash': 'light',
  'the login screen': 'light',
  registration: 'dark',
  'the one-time PIN': 'dark',
  'forgot password': 'dark',
  'the dashboard': 'light',
  'card management': 'light',
  'the transfer': 'light',
  'the last ten transactions': 'light',
  'the 30-day history': 'light',
  'the statement': 'light',
  contacts: 'light',
  'the FAQ': 'light',
  settings: 'light',
  'the about dialog': 'light',
  'the licences': 'light',
};

export function describeStatusBars(): void {
  jest.useFakeTimers();
  beforeAll(recordStatusBar);

  describe('each screen sets the status bar content to match its ground', () => {
    it.each(everyScreen.map(([name, stack]) => [name, expected[name], stack] as const))('%s: %s content', async (_name, content, stack) => {
      await renderPages(stack);
      expect(statusBarContent()).toBe(content);
    });

    it('going back gives the screen below its own again', async () => {
      const stack = await renderPages([loginPage, registerPage]);
      expect(statusBarContent()).toBe('dark');
      await stack.goBack();
      expect(stack.routeNames()).toEqual(['Login']);
      expect(statusBarContent()).toBe('light');
    });

    it('the start-up failure, on the grey page, has dark content', () => {
      render(<StartupErrorView message="Exception: no address" />);
      jest.runAllTimers();
      expect(statusBarContent()).toBe('dark');
    });
  });
}
