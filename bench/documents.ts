import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSettingsModelFromJson } from '../src/models/app_settings_model';
import { fileModelFromJson } from '../src/models/file_model';
import { decodeUtf8 } from '../src/services/charset';

/** How long the strict readers and the decoder take on the sizes the app meets; prints figures only. */
function measure(label: string, run: () => unknown, rounds: number): void {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  const perRound = Number(process.hrtime.bigint() - start) / rounds / 1e6;
  console.log(`${label.padEnd(48)} ${perRound.toFixed(3)} ms`);
}

const settings = readFileSync(path.join(__dirname, '..', 'content', 'Tesslyn', 'settings.json'), 'utf8');
const entry = (i: number) =>
  `{"id":${9007199254740993n + BigInt(i)},"title":"Page ${i}","subtitle":"About ${i}","file_name":"p${i}.html","icon":"","is_dir":false}`;
const bigList = `[${Array.from({ length: 2000 }, (_, i) => entry(i)).join(',')}]`;
const page = new TextEncoder().encode('<p>Ünïcödé text, ∑ and 😀 too.</p>\n'.repeat(30000));

measure('sample settings document (strict read)', () => appSettingsModelFromJson(settings), 2000);
measure('sample settings document (JSON.parse, for scale)', () => JSON.parse(settings), 2000);
measure(`files list of 2000 entries (${(bigList.length / 1024).toFixed(0)} KiB)`, () => fileModelFromJson(bigList), 20);
measure(`UTF-8 page of ${(page.length / 1024 / 1024).toFixed(1)} MiB (strict decode)`, () => decodeUtf8(page), 10);
measure('same page (TextDecoder, for scale)', () => new TextDecoder('utf-8', { fatal: true }).decode(page), 10);
