import { expect, test, visible } from './fixtures';

// The web build is served with a Content-Security-Policy that lets only its own scripts run (and
// the database engine compile its WebAssembly in its worker). The app must work under it: lists
// load through the database, the map draws, a detail opens, and the browser reports no violation.

test('the app runs under its Content-Security-Policy without a violation', async ({ page }) => {
  const violations: string[] = [];
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (t: string) => void })
        .reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  const response = await page.goto('./');
  const csp = response?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).not.toContain("'unsafe-eval' ");
  expect(csp).toContain("object-src 'none'");

  await expect(
    visible(page, 'aktuelles-list')
      .getByTestId(/^news-row-\d+$/)
      .first(),
  ).toBeVisible();
  await page.getByTestId('tab-Events').click();
  await expect(
    visible(page, 'events-list')
      .getByTestId(/^event-row-\d+$/)
      .first(),
  ).toBeVisible();
  await visible(page, 'events-list')
    .getByTestId(/^event-row-\d+$/)
    .first()
    .click();
  await expect(
    page.getByRole('button', { name: 'Als Favorit speichern' }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByTestId('tab-Karte').click();
  await page.waitForTimeout(1000);
  expect(violations).toEqual([]);

  // A script the page did not bring itself is refused.
  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.appendChild(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(injected).toBe(false);
  await expect.poll(() => violations.some((v) => v.startsWith('script-src'))).toBe(true);
  expect(errors).toEqual([]);
});
