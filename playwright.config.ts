import { defineConfig, devices } from '@playwright/test';
import { chooseChromium } from './e2e/find_chromium.ts';

// Parallel runs on one machine each get their own port and build folder; the workers inherit the choice.
process.env.E2E_PORT ??= String(4200 + (process.pid % 700));
const port = Number(process.env.E2E_PORT);
const outDir = `dist-e2e/${port}`;

// The runner chooses the browser once and says which; its workers load this file again and take the same one.
if (process.env.E2E_CHROMIUM === undefined) {
  const chosen = await chooseChromium();
  process.env.E2E_CHROMIUM = chosen.executablePath;
  console.log(`End-to-end browser: ${chosen.executablePath} (${chosen.source})`);
}
const executablePath = process.env.E2E_CHROMIUM;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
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
    // Vite keeps one preview per project folder; this one serves a folder of its own, so it may run beside
    // `npm start`.
    command: `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
