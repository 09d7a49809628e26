import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSettingsModelFromJson } from '../src/models/app_settings_model';
import { fileModelFromJson } from '../src/models/file_model';
import { parseJson } from '../src/models/json_parse';
import { decodeUtf8 } from '../src/services/charset';

/** How long the strict readers and the decoder take on the sizes the app meets; prints figures only. */
function measure(label: string, run: () => unknown, rounds: number): number {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  const perRound = Number(process.hrtime.bigint() - start) / rounds / 1e6;
  console.log(`${label.padEnd(56)} ${perRound.toFixed(4)} ms`);
  return perRound;
}

const settings = readFileSync(path.join(__dirname, '..', 'content', 'Tesslyn', 'settings.json'), 'utf8');
const filesList = (length: number, id: (i: number) => string) =>
  `[${Array.from(
    { length },
    (_, i) =>
      `{"id":${id(i)},"title":"Page ${i}","subtitle":"About ${i}","file_name":"p${i}.html","icon":"","is_dir":false,"load_from_online":true,"full_path":""}`,
  ).join(',')}]`;
const kib = (text: string) => `${(text.length / 1024).toFixed(0)} KiB`;
const page = new TextEncoder().encode('<p>Ünïcödé text, ∑ and 😀 too.</p>\n'.repeat(30000));

measure('sample settings document (strict read)', () => appSettingsModelFromJson(settings), 2000);
measure('sample settings document (JSON.parse, for scale)', () => JSON.parse(settings), 2000);

// Ids past 2^53 need every digit kept, which JSON.parse cannot do.
const wideIds = filesList(2000, (i) => String(9007199254740993n + BigInt(i)));
measure(`files list of 2000 entries, 64-bit ids (${kib(wideIds)})`, () => fileModelFromJson(wideIds), 20);

const small = filesList(2, (i) => String(i + 1));
const large = filesList(5000, (i) => String(i + 1));
const readSmall = measure('files list of 2 entries (strict read)', () => fileModelFromJson(small), 20000);
const parseSmall = measure('same list (JSON.parse, for scale)', () => JSON.parse(small), 20000);
const readLarge = measure(
  `files list of 5000 entries, ${kib(large)} (strict read)`,
  () => fileModelFromJson(large),
  50,
);
const strictParseLarge = measure('same list (its parse alone, before the records)', () => parseJson(large), 50);
const parseLarge = measure('same list (JSON.parse, for scale)', () => JSON.parse(large), 50);
const ratio = (label: string, value: number) => console.log(`${label.padEnd(56)} ${value.toFixed(2)}×`);
// What a list costs at 2 entries, grown as JSON.parse grows from 2 entries to 5000.
ratio('5000 entries: strict read / (2 entries + JSON.parse growth)', readLarge / (readSmall + parseLarge - parseSmall));
ratio('5000 entries: its parse alone / JSON.parse', strictParseLarge / parseLarge);

measure(`UTF-8 page of ${(page.length / 1024 / 1024).toFixed(1)} MiB (strict decode)`, () => decodeUtf8(page), 10);
measure('same page (TextDecoder, for scale)', () => new TextDecoder('utf-8', { fatal: true }).decode(page), 10);
