import { expect, test } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { DEMO_CARDS } from 'zuno-sandbox/demo-cards';
import { DashboardScreen } from './pages/dashboard_page';
import { LoginScreen } from './pages/login_page';
import { registerHolder, storeRegistration } from './registered_device';
import { SandboxServer } from './sandbox_server';
import { press } from './touch';

const card = DEMO_CARDS[0];
const password = 'Mutare#Dawn2025';

test('the app starts and signs in under the bank\'s Content-Security-Policy without a violation', async ({ context, page }) => {
  // A bank of its own, so this card's registration and password are this test's alone.
  const bank = await SandboxServer.start(E2E_PORT + 6, { SANDBOX_OUTBOX: '1' });
  try {
    const problems: string[] = [];
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`blocked by ${event.effectiveDirective}: ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(String(error)));

    const holder = await registerHolder(bank.origin, card, password);
    await storeRegistration(context, bank.origin, holder);
    const answer = await page.goto(bank.origin);
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(answer?.headers()['x-frame-options']).toBe('DENY');

    const login = new LoginScreen(page);
    await login.expectShown();
    await login.enterPassword(password);
    await press(login.loginButton);
    await new DashboardScreen(page).expectShown();
    expect(problems).toEqual([]);
  } finally {
    await bank.stop();
  }
});
