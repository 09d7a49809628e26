import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { generateSW, type ManifestTransform, type RuntimeCaching } from 'workbox-build';

import { PICTURE_CACHE } from '../src/platform/pictures';

type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

/** Past this a start stops waiting for the server's shell and takes the kept one. */
const SHELL_WAIT_S = 3;
/** Past this a picture is shown as kept rather than waited for. */
const PICTURE_WAIT_S = 3;

/**
 * Each kept file carries its digest, so the browser refuses to install a worker with any file that
 * is not this build's (a captive portal's page, an empty or cut body): the last good worker stays.
 */
const withDigests =
  (outDir: string): ManifestTransform =>
  async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const digest = createHash('sha384').update(await fs.readFile(path.join(outDir, entry.url)));
        return { ...entry, integrity: `sha384-${digest.digest('base64')}` };
      }),
    ),
  });

/** A plugin of the worker's, read as text and run as it stands: a compiler's helpers would not exist inside the worker. */
async function workerPlugin(name: string): Promise<WorkboxPlugin> {
  const file = path.join(__dirname, name);
  return vm.runInNewContext(await fs.readFile(file, 'utf8'), {}, { filename: file }) as WorkboxPlugin;
}

/**
 * Writes the service worker that lets the web app start with no network after one visit: it keeps
 * the shell and its hashed scripts, each face the reader has used, and the content server's pictures
 * (those the reader has seen and those kept for reading offline). The documents need none of it: the
 * app keeps them in its own store. A start with network takes the server's shell when it is
 * one of this app, so a new build runs at the next start; the kept shell serves a start without one,
 * or with anything else (start_shell.worker.js).
 */
export async function writeOfflineShell(outDir: string): Promise<void> {
  const startShellPlugin = await workerPlugin('start_shell.worker.js');
  const keptPicturesPlugin = await workerPlugin('kept_pictures.worker.js');
  await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}'],
    // Analytics code is fetched only by a build that has its config, and is kept once fetched.
    globIgnores: ['**/firebase_web-*.js'],
    manifestTransforms: [withDigests(outDir)],
    swDest: path.join(outDir, 'sw.js'),
    // Hashed names change with their content, so the name alone tells a new file.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    // The kept shell answers '/' only when the server cannot: never first, as it would for a kept file.
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Any address of the app opens the app, but the content server's own files are never it.
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/AppsData/'),
        handler: 'NetworkFirst',
        options: {
          // Named as the strategy needs; nothing is kept under it, the kept shell is the installed one.
          cacheName: 'shell',
          networkTimeoutSeconds: SHELL_WAIT_S,
          plugins: [startShellPlugin],
        },
      },
      {
        // The content server's pictures, wherever it is: the network's when it answers in time, else
        // the kept ones, which the app keeps and removes under the same name.
        urlPattern: ({ request, url }) => request.destination === 'image' && url.pathname.startsWith('/AppsData/'),
        handler: 'NetworkFirst',
        options: {
          cacheName: PICTURE_CACHE,
          networkTimeoutSeconds: PICTURE_WAIT_S,
          plugins: [keptPicturesPlugin],
        },
      },
      {
        urlPattern: /\/_expo\/static\/.*\/firebase_web-[^/]*\.js$/,
        handler: 'CacheFirst',
        options: { cacheName: 'analytics' },
      },
      {
        // Only the chosen face is ever fetched; once fetched it stays, by its hashed name.
        urlPattern: /\/assets\/.*\.(ttf|otf)$/,
        handler: 'CacheFirst',
        options: { cacheName: 'faces' },
      },
    ],
  });
}
