import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Past this a start stops waiting for the server's shell and takes the kept one. */
const SHELL_WAIT_S = 3;

/**
 * Writes the service worker that lets the web app start with no network after one visit: it keeps
 * the shell and its hashed scripts, and each face the reader has used. The documents need none of
 * it: the app keeps them in its own store. A start with network takes the server's shell, so a new
 * build runs at the next start; the kept shell serves a start without one.
 */
export async function writeOfflineShell(outDir: string): Promise<void> {
  await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}'],
    // Analytics code is fetched only by a build that has its config, and is kept once fetched.
    globIgnores: ['**/firebase_web-*.js'],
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
          cacheName: 'shell',
          networkTimeoutSeconds: SHELL_WAIT_S,
          precacheFallback: { fallbackURL: '/index.html' },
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
