import { promises as fs } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';
import { DRAWINGS, STAMP, drawnDigests, inputsDigest, type Stamp } from './icon_drawings';
import { ROOT, readSubject } from './subject';

/**
 * Draws the apps' icons and launch image from the subject's SVG icon (subject.json) with the
 * browser: the drawing stays the one source, and the PNG files it makes are committed. Run again
 * (npm run icons) after changing the drawing or the theme colour; the stamp it writes lets a test
 * tell when that was forgotten.
 */
async function main(): Promise<void> {
  const subject = await readSubject();
  const svg = await fs.readFile(path.join(ROOT, subject.icon), 'utf8');
  const browser = await launchChromium();
  try {
    for (const { file, size, fill, ground } of DRAWINGS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const inner = Math.round(size * fill);
      const background = ground === 'theme' ? subject.themeColor : 'transparent';
      await page.setContent(
        `<body style="margin:0;background:${background};display:flex;align-items:center;justify-content:center;height:${size}px">` +
          `<div style="width:${inner}px;height:${inner}px">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</div></body>`,
      );
      await fs.mkdir(path.dirname(path.join(ROOT, file)), { recursive: true });
      await page.screenshot({ path: path.join(ROOT, file), omitBackground: ground === 'clear' });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  const stamp: Stamp = { inputs: await inputsDigest(subject), drawn: await drawnDigests() };
  await fs.writeFile(path.join(ROOT, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
