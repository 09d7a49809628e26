import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv from 'ajv';

import { appSettingsModelFromJson } from '../src/models/app_settings_model';
import { fileModelFromJson } from '../src/models/file_model';
import { homeTabsModelFromJson } from '../src/models/home_tabs_model';
import { myAppModelFromJson } from '../src/models/my_apps_model';
import { questionModelFromJson } from '../src/models/question';
import { changed, fileEntry, homeTab, jsonText, myApp, raw, type Json } from '../src/testing/documents';
import { practiceFaults } from './content_check/settings_rules';
import { SCHEMAS, schemaFile, type SchemaKind } from './schemas';

const KINDS = Object.keys(SCHEMAS) as SchemaKind[];

const READERS: Record<SchemaKind, (source: string) => unknown> = {
  settings: appSettingsModelFromJson,
  home_tabs: homeTabsModelFromJson,
  files_list: fileModelFromJson,
  practice: questionModelFromJson,
  free_apps: myAppModelFromJson,
};

// This validator knows draft-07, whose meaning of every keyword the schemas use is that of 2020-12;
// it checks each schema against its own meta-schema and refuses a keyword it does not know.
const ajv = new Ajv({ allErrors: true, strictKeywords: true });
const VALIDATORS = Object.fromEntries(
  KINDS.map((kind) => {
    const { $schema: _draft, ...schema } = SCHEMAS[kind];
    return [kind, ajv.compile(schema)];
  }),
) as Record<SchemaKind, Ajv.ValidateFunction>;

/**
 * What the app reads in spite of a fault, taking a default, and the content check warns of: the
 * schema refuses it, so that an editor flags it as the check does.
 */
const WARNED: Partial<Record<SchemaKind, (document: Record<string, unknown>) => unknown[]>> = {
  settings: practiceFaults,
};

const readable = (kind: SchemaKind, source: string) => {
  try {
    READERS[kind](source);
    return true;
  } catch {
    return false;
  }
};
const valid = (kind: SchemaKind, source: string) => VALIDATORS[kind](JSON.parse(source)) === true;

describe('the committed schemas', () => {
  // Compared as values, keys in order: the layout is the formatter's check.
  const committed = (kind: SchemaKind) => {
    try {
      return JSON.stringify(JSON.parse(readFileSync(schemaFile(kind), 'utf8')));
    } catch {
      return undefined;
    }
  };

  it('are what the generator makes of the readers now', () => {
    const stale = KINDS.filter((kind) => committed(kind) !== JSON.stringify(SCHEMAS[kind]));
    if (stale.length > 0) {
      const files = stale.map((kind) => path.relative(process.cwd(), schemaFile(kind))).join(', ');
      throw new Error(`${files} differ from the app's readers: run \`npm run schemas\` and commit the result`);
    }
  });
});

const SAMPLE = path.resolve(__dirname, '..', 'content', 'Tesslyn');

/** Which schema a sample document follows, by where a publisher puts it. */
function kindAt(file: string): SchemaKind {
  if (file === 'settings.json') return 'settings';
  if (file === 'home/home_tabs.json') return 'home_tabs';
  if (path.posix.basename(file) === 'files_list.json') return 'files_list';
  if (file.startsWith('data/practice/')) return 'practice';
  if (file.startsWith('free_apps/')) return 'free_apps';
  throw new Error(`${file}: no schema says what this sample document is`);
}

const sampleDocuments = readdirSync(SAMPLE, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split(path.sep).join('/'))
  .filter((file) => file.endsWith('.json'))
  .sort()
  .map((file) => ({ file, kind: kindAt(file), source: readFileSync(path.join(SAMPLE, file), 'utf8') }));

/** Every key of a document with its value, array elements by index, as dotted paths. */
function* entries(value: Json, at = ''): Generator<{ path: string; value: Json; inArray: boolean }> {
  if (value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    const where = at === '' ? key : `${at}.${key}`;
    yield { path: where, value: inner, inArray: Array.isArray(value) };
    yield* entries(inner, where);
  }
}

/** A value the key's type never takes: a text for a number (`"2"`), a number for anything else. */
const otherType = (value: Json): Json => (typeof value === 'number' ? String(value) : 0);

/** Each way to break one key: take it away, make it null, or give it a value of another type. */
function* mutations(document: Json): Generator<[string, Json]> {
  for (const { path: at, value, inArray } of entries(document)) {
    if (!inArray) yield [`${at} removed`, changed(document, at, undefined)];
    yield [`${at} null`, changed(document, at, null)];
    yield [`${at} of another type`, changed(document, at, otherType(value))];
  }
}

describe.each(sampleDocuments)('the sample $file', ({ kind, source }) => {
  it('is read by the app and valid under its schema', () => {
    expect(readable(kind, source)).toBe(true);
    VALIDATORS[kind](JSON.parse(source));
    expect(VALIDATORS[kind].errors).toBeNull();
  });

  it('is refused by its schema exactly where the reader refuses it, key by key', () => {
    const disagreements: string[] = [];
    for (const [label, document] of mutations(JSON.parse(source) as Json)) {
      const text = jsonText(document);
      const [read, checked] = [readable(kind, text), valid(kind, text)];
      const warned = (WARNED[kind]?.(document as Record<string, unknown>).length ?? 0) > 0;
      if (read !== checked && !(read && warned))
        disagreements.push(
          `${label}: the reader ${read ? 'reads' : 'refuses'} it, the schema ${checked ? 'passes' : 'fails'} it`,
        );
    }
    expect(disagreements).toEqual([]);
  });
});

/** The faults publishers make most, by name, and what changing one key of a sample cannot make. */
describe('the schemas and the readers agree on', () => {
  it.each<[string, SchemaKind, Json, boolean]>([
    ['an object where the files list is an array', 'files_list', { entries: [fileEntry()] }, false],
    ['a files-list entry without its title', 'files_list', [changed(fileEntry(), 'title', undefined)], false],
    ['a files-list id written as a text', 'files_list', [fileEntry({ id: '7' })], false],
    ['a 64-bit files-list id past 2^53', 'files_list', [fileEntry({ id: raw('9223372036854775807') })], true],
    ['a tab id past 2^53', 'home_tabs', [homeTab({ id: raw('9007199254740992') })], false],
    ['a key the app does not read', 'free_apps', [myApp({ rating: 5 })], true],
  ])('%s', (_, kind, document, accepted) => {
    const text = jsonText(document);
    expect([readable(kind, text), valid(kind, text)]).toEqual([accepted, accepted]);
  });
});
