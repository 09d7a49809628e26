/*
 * Starts a local server for the sample content and the web build. The build step is awaited first
 * because its result is the folder served, and the signal handler is registered once there is a
 * server to close.
 */
import path from 'node:path';

import { buildWebIfStale } from './build_web';
import { closeOnSignals } from './close_on_signals';
import { startContentServer } from './content_server';

/** Builds the web app when needed and serves it with the sample content on 127.0.0.1. */
async function main(): Promise<void> {
  // 8080 applies only when PORT is unset.
  const port = Number(process.env.PORT ?? 8080);
  const webDir = await buildWebIfStale('dist/web');
  const server = await startContentServer({
    contentDir: path.resolve(__dirname, '..', 'content'),
    webDir,
    port,
  });
  console.log(`The app is served at ${server.url}/ (Ctrl+C stops it)`);
  closeOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
