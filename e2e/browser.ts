import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from the machine: CHROMIUM_PATH, or the first chromium found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // This machine has no network: keep Chromium from reaching for its own services.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export interface PhonePage {
  page: Page;
  /** Every console line of the app, in order. */
  consoleLines: string[];
}

export interface PhoneOptions {
  serviceWorkers?: 'allow' | 'block';
  /** What the system says of its scheme. */
  colorScheme?: 'light' | 'dark';
  /** A tablet's or a desktop's window in place of the phone's. */
  viewport?: { width: number; height: number };
}

/**
 * A fresh phone-sized touch page with its own storage. The app's service worker is held off unless
 * asked for: it would answer from its cache what a test routes or breaks on the server.
 */
export async function openPhonePage(
  browser: Browser,
  { serviceWorkers = 'block', colorScheme = 'light', viewport = { width: 390, height: 844 } }: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    serviceWorkers,
    colorScheme,
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return { page, consoleLines };
}

export const screenshotPath = (name: string) => path.join(__dirname, 'artifacts', `${name}.png`);
