/*
 * Runs the app from first load through registration and sign-in while listening for anything its
 * Content-Security-Policy blocks. A listener inside the page turns each violation into a console
 * error, and the test gathers console errors and uncaught page errors in one list that must end
 * empty.
 */
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { DashboardScreen } from './pages/dashboard_page';
import { registerAndSignIn } from './holder';
import { SandboxServer } from './sandbox_server';
import { expect, test, workerPort } from './browser_test';

const card = DEMO_CARDS[0];
const password = 'Mutare#Dawn2025';

test('the app starts, registers a card and signs in under the bank\'s Content-Security-Policy without a violation', async ({ context, page }) => {
  // A bank of its own, so this card's registration and password are this test's alone.
  const bank = await SandboxServer.start(workerPort(6), { SANDBOX_OUTBOX: '1' });
  try {
    const problems: string[] = [];
    // Installed before the first navigation, so the listener is in place before the app's own
    // scripts run.
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`blocked by ${event.effectiveDirective}: ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(String(error)));

    // Registered through the screens, so they too run under the policy.
    const answer = page.waitForResponse((response) => response.url() === `${bank.origin}/`);
    await registerAndSignIn(page, bank.origin, card, password);
    // The wait for this response began before the navigation; begun afterwards, it could miss the
    // start page's answer.
    const headers = (await answer).headers();
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-frame-options']).toBe('DENY');
    await new DashboardScreen(page).expectShown();
    expect(problems).toEqual([]);
  } finally {
    await bank.stop();
  }
});
