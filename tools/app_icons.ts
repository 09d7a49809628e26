import { promises as fs } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';

/**
 * Draws the web app's icons from public/icons/icon.svg with the browser: the drawing stays the one
 * source, and the PNG files it makes are kept beside it. Run again after changing the drawing.
 */
const ICONS = path.resolve(__dirname, '..', 'public', 'icons');

/** Name, size, and how much of the square the drawing fills (a maskable icon keeps a safe margin). */
const SIZES: [string, number, number][] = [
  ['favicon-48.png', 48, 1],
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['icon-maskable-512.png', 512, 0.8],
];

async function main(): Promise<void> {
  const svg = await fs.readFile(path.join(ICONS, 'icon.svg'), 'utf8');
  const browser = await launchChromium();
  try {
    for (const [name, size, fill] of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const inner = Math.round(size * fill);
      await page.setContent(
        `<body style="margin:0;background:#008080;display:flex;align-items:center;justify-content:center;height:${size}px">` +
          `<div style="width:${inner}px;height:${inner}px">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</div></body>`,
      );
      await page.screenshot({ path: path.join(ICONS, name), omitBackground: false });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
