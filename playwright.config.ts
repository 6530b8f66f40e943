/*
 * Sets up the browser tests as a single worker on a phone-sized touch screen, with no retries.
 * Playwright starts two servers first, the development backend and a static server for an app
 * build that must already exist, and waits for both addresses to answer.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 3300);
const appPort = Number(process.env.E2E_APP_PORT ?? 8300);
/**
 * The folder follows the port: 8300 gives dist/e2e-8300.
 */
const dist = process.env.E2E_DIST ?? `dist/e2e-${appPort}`;

/**
 * CHROME_BIN wins, then a chromium found on the path. A failed lookup makes execSync throw, and
 * undefined leaves the choice to Playwright.
 */
function chromium(): string | undefined {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  try {
    return (
      execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-UY',
    trace: 'off',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/src/main.ts`,
      env: { PORT: String(backendPort) },
      url: `http://localhost:${backendPort}/api/params`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/static-server.mjs --dir ${dist} --port ${appPort}`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
