/*
 * Builds the preview web app, serves it together with one content folder, and prints where to open
 * it. The arguments and the folder are settled first, so a wrong command line ends with the usage
 * text and status 2 before any build starts. Status 0 means that the server is up, not that the
 * work is over: the process stays until a signal closes the preview.
 */
import os from 'node:os';
import { parseArgs } from 'node:util';

import { FlavorSettings } from '../../src/flavor/flavor_settings';
import { closeOnSignals } from '../close_on_signals';
import { locateFolders } from '../content_check/locate';
import { buildPreviewWeb } from './build_preview';
import { startPreview } from './preview_server';

const USAGE = `Serves the web app with a content folder, and checks each file of it as it changes.

  npm run preview -- DIR [--host]
      DIR holds settings.json, or AppsData/VantreApps/${FlavorSettings.getServerAppFolderName()}/.
      --host serves on every network of this machine, so a phone on the same network can open it.
      PORT=9000 serves on another port (8080 by default).`;

/** This machine's addresses on its networks, where a phone can reach it. */
function networkAddresses(): string[] {
  // Loopback entries are left out, as they reach only this machine, and so are IPv6 ones.
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

async function main(argv: string[]): Promise<number> {
  let parsed;
  try {
    // parseArgs throws on an unknown option, which is answered with the usage text.
    parsed = parseArgs({ args: argv, allowPositionals: true, options: { host: { type: 'boolean' } } });
  } catch (error) {
    process.stderr.write(`preview: ${(error as Error).message}\n\n${USAGE}\n`);
    return 2;
  }
  const name = FlavorSettings.getServerAppFolderName();
  const [dir, ...rest] = parsed.positionals;
  // With no DIR or more than one, nothing is looked up. Otherwise the first folder found is the
  // one served.
  const [folder] = dir === undefined || rest.length > 0 ? [] : await locateFolders(dir, name);
  if (folder === undefined) {
    const why =
      dir === undefined || rest.length > 0
        ? 'give one DIR'
        : `${dir} holds no settings.json, nor AppsData/VantreApps/${name}/`;
    process.stderr.write(`preview: ${why}\n\n${USAGE}\n`);
    return 2;
  }

  // Without --host the server listens on the loopback address, which other machines cannot reach.
  const everywhere = parsed.values.host === true;
  const port = Number(process.env.PORT ?? 8080);
  const webDir = await buildPreviewWeb();
  const preview = await startPreview({
    dir: folder.dir,
    name,
    webDir,
    port,
    host: everywhere ? '0.0.0.0' : '127.0.0.1',
  });
  console.log(`The preview of ${folder.dir} is served at http://127.0.0.1:${preview.server.port}/`);
  if (everywhere) {
    for (const address of networkAddresses()) console.log(`  and at http://${address}:${preview.server.port}/`);
    console.warn('Warning: the content folder is now visible to everyone on these networks.');
  }
  console.log('Each file is checked as it changes (Ctrl+C stops).');
  closeOnSignals(() => preview.close());
  return 0;
}

main(process.argv.slice(2)).then(
  (status) => {
    // Exiting on status 0 as well would stop the server that has just started.
    if (status !== 0) process.exit(status);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
