import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { e2ePorts } from './scripts/ports.mjs';

// A shard has its own ports and build folder (scripts/e2e.mjs, scripts/ports.mjs).
const { slot: SLOT, member: MEMBER_PORT, shop: SHOP_PORT, preview: PREVIEW } = e2ePorts();
const OUT = SLOT ? `dist-e2e-${SLOT}` : 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: SLOT ? `test-results/e2e-${SLOT}` : 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each test starts from reset stand-ins, so shards may split a file.
  fullyParallel: true,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: SLOT ? `reports/playwright-${SLOT}.json` : 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${PREVIEW}/`,
    viewport: { width: 414, height: 736 },
    screen: { width: 414, height: 736 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node devserver/index.mjs --member ${MEMBER_PORT} --shop ${SHOP_PORT}`,
      url: `http://127.0.0.1:${MEMBER_PORT}/__test/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir ${OUT} --port ${PREVIEW} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PREVIEW}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
