import { expectNoSeriousFinding } from './accessibility';
import { ApiReferencePage } from './pages/api_reference_page';
import { expect, test } from './browser_test';

test('the API reference loads under its own Content-Security-Policy, sends a request to this bank alone, and passes axe open and closed', async ({ context, page, baseURL }) => {
  const problems: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`blocked by ${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    // The sign-in below is refused on purpose; the browser logs that 401 as a failed load.
    if (message.type() === 'error' && !/status of 401/.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('request', (request) => {
    if (!request.url().startsWith(`${baseURL}/`)) problems.push(`asked another origin: ${request.url()}`);
  });

  const reference = new ApiReferencePage(page);
  const answer = await page.goto('/zuno/api/docs');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("default-src 'none'");
  expect(policy).toContain("connect-src 'self'");
  await expect(reference.title).toBeVisible();
  await expect(reference.operation('POST /zuno/api/v1/transact/c2c-transfer/{userId}')).toBeVisible();
  await expectNoSeriousFinding(page);

  // The web app keeps its own policy.
  const app = await page.request.get('/');
  expect(app.headers()['content-security-policy']).toContain("style-src 'self' 'unsafe-inline'");

  // Try the sign-in with its example body (a demo card without a password yet): the answer is the bank's own refusal.
  await reference.operation('POST /zuno/api/v1/users/login').click();
  await reference.tryItOutButton.click();
  await expect(page.getByRole('textbox', { name: 'Request body' })).toHaveValue(/63-123456A78/);
  await reference.executeButton.click();
  await expect(reference.serverResponse).toBeVisible();
  await expect(reference.liveStatus()).toHaveText('401');
  await expect(page.getByText('The citizen ID or password is incorrect').first()).toBeVisible();
  // Scanned once the page's transitions have ended: a colour caught half-way fails its contrast.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expectNoSeriousFinding(page);

  await reference.authorizeButton.click();
  await expect(reference.authorizations).toBeVisible();
  await expect(page.getByRole('heading', { name: 'session (apiKey)' })).toBeVisible();
  await expectNoSeriousFinding(page);
  await reference.closeButton.click();
  await expect(reference.authorizations).toHaveCount(0);

  expect(problems).toEqual([]);
});
