import { promises as fs } from 'node:fs';
import path from 'node:path';

import { readSubject } from './subject';

/** The icons drawn by tools/app_icons.ts, which the export copies from public/. */
const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** What makes the web app installable: its manifest, named and coloured from subject.json, and its icons. */
export async function writeWebManifest(outDir: string): Promise<void> {
  const subject = await readSubject();
  const manifest = {
    name: subject.name,
    short_name: subject.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: subject.themeColor,
    background_color: subject.backgroundColor,
    icons: ICONS,
  };
  await fs.writeFile(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = path.join(outDir, 'index.html');
  const links =
    '<link rel="manifest" href="/manifest.webmanifest" />' +
    '<link rel="icon" type="image/png" href="/icons/favicon-48.png" />' +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
  await fs.writeFile(index, (await fs.readFile(index, 'utf8')).replace('</head>', `${links}</head>`));
}
