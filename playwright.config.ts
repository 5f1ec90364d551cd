import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 18300);
const webDist = process.env.WEB_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // The tests share one development server whose state they change; one worker keeps them apart.
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/app/`,
    viewport: { width: 360, height: 760 },
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    // The service worker is tested in its own spec, which allows it. Elsewhere a test that holds
    // back or fails a file must reach the network, not the worker's copy of it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx e2e/serve.ts`,
    url: `http://127.0.0.1:${port}/app/`,
    env: { PORT: String(port), WEB_DIST: webDist },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
