import path from 'node:path';

import { int, int64, type JsonSchema } from '../src/models/json_schema';
import { keyNote, noteWords } from './key_notes';

/**
 * The publishers' reference of every key of every content document, written from the definitions
 * the app reads them with, as the schemas are; `npm run schemas` writes both.
 */
export const FIELD_REFERENCE = path.resolve(__dirname, '..', 'docs', 'content.md');

/** One kind of document: its title, what and where it is, and the schema of its definition. */
export interface DocumentKind {
  title: string;
  about: string;
  schema: JsonSchema;
}

/** One key of an object, at its path in the document (`menu[].icon`). */
export interface Key {
  path: string;
  name: string;
  schema: JsonSchema;
  required: boolean;
  /** The object that holds it. */
  object: JsonSchema;
}

const propertiesOf = (schema: JsonSchema) => (schema.properties ?? {}) as Record<string, JsonSchema>;
const requiredOf = (schema: JsonSchema) => (schema.required ?? []) as string[];
const typesOf = (schema: JsonSchema) => [schema.type].flat().filter((type) => type !== 'null');

/** The object a key holds, itself or as each element of its array; none for a key of another type. */
function objectIn(schema: JsonSchema): JsonSchema | undefined {
  if (typesOf(schema).includes('object')) return schema;
  const items = schema.items as JsonSchema | undefined;
  return typesOf(schema).includes('array') && items !== undefined ? objectIn(items) : undefined;
}

const pathOf = (at: string, name: string, schema: JsonSchema) =>
  `${at === '' ? '' : `${at}.`}${name}${typesOf(schema).includes('array') ? '[]' : ''}`;

/** The keys of one object of a document. */
const keysOf = (object: JsonSchema, at: string): Key[] =>
  Object.entries(propertiesOf(object)).map(([name, schema]) => ({
    path: at === '' ? name : `${at}.${name}`,
    name,
    schema,
    required: requiredOf(object).includes(name),
    object,
  }));

/** Every key of a document, at any depth, each object's keys after the key that holds it. */
export function* keysOfDocument(schema: JsonSchema, at = ''): Generator<Key> {
  const object = objectIn(schema);
  if (object === undefined) return;
  for (const key of keysOf(object, at)) {
    yield key;
    yield* keysOfDocument(key.schema, pathOf(at, key.name, key.schema));
  }
}

/** Integers are told of once, above the tables; what any other type says of itself stays with its key. */
const INTEGER_NOTES = [int.schema.description, int64.schema.description];

/** What the app does with the key, and what its type says of itself. */
function whatItDoes(key: Key): string {
  const typeNote = key.schema.description;
  const own = typeof typeNote === 'string' && !INTEGER_NOTES.includes(typeNote) ? ` ${typeNote}` : '';
  return noteWords(keyNote(key.object, key.name)) + own;
}

function typeName(schema: JsonSchema): string {
  const [type] = typesOf(schema);
  if (type === 'array') return 'array of objects';
  if (type === 'integer') return schema.maximum === undefined ? '64-bit integer' : 'integer';
  return { string: 'text', boolean: 'true or false' }[type as string] ?? (type as string);
}

const code = (value: unknown) => `\`${JSON.stringify(value)}\``;

const requiredOrDefault = (key: Key) => (key.required ? 'required' : `default ${code(key.schema.default)}`);

const cell = (text: string) => text.replaceAll('|', '\\|');

function table(keys: readonly Key[]): string[] {
  return [
    '| Key | Type | Required or default | What the app does |',
    '| --- | --- | --- | --- |',
    ...keys.map(
      (key) => `| \`${key.name}\` | ${typeName(key.schema)} | ${requiredOrDefault(key)} | ${cell(whatItDoes(key))} |`,
    ),
  ];
}

/**
 * The tables of one object and of the objects it holds, each after its parent's. Objects of one shape
 * side by side (`ad.android`, `ad.ios`) share one table.
 */
function tables(object: JsonSchema, at: string): string[] {
  const lines = table(keysOf(object, at));
  const shapes = new Map<string, { paths: string[]; object: JsonSchema }>();
  for (const [name, schema] of Object.entries(propertiesOf(object))) {
    const inner = objectIn(schema);
    if (inner === undefined) continue;
    const shape = JSON.stringify([inner.properties, inner.required]);
    const same = shapes.get(shape) ?? { paths: [], object: inner };
    same.paths.push(pathOf(at, name, schema));
    shapes.set(shape, same);
  }
  for (const { paths, object: inner } of shapes.values()) {
    lines.push('', `### ${paths.map((where) => `\`${where}\``).join(', ')}`, '', ...tables(inner, paths[0]!));
  }
  return lines;
}

function section({ title, about, schema }: DocumentKind): string[] {
  const array = typesOf(schema).includes('array');
  return [
    `## ${title}`,
    '',
    array ? `${about} The document is an array; each element has these keys.` : about,
    '',
    ...tables(objectIn(schema)!, array ? '[]' : ''),
  ];
}

/** The keys whose odd spelling is the one the app reads, by document. */
function keptSpellings(documents: Record<string, DocumentKind>): string[] {
  return Object.values(documents).flatMap(({ title, schema }) =>
    [...keysOfDocument(schema)]
      .filter((key) => keyNote(key.object, key.name)?.keepSpelling)
      .map((key) => `- \`${key.name}\` (${title}, \`${key.path}\`)`),
  );
}

/** The whole reference as markdown, before the formatter lays out its tables. */
export function fieldReference(documents: Record<string, DocumentKind>): string {
  return [
    '# Content documents: every key',
    '',
    '<!-- Written by `npm run schemas` from the doc comments of the keys in src/models/, as schemas/ is: edit them there. -->',
    '',
    'Each section is one kind of document, each table one object in it: every key the app reads, its type, ' +
      'whether it is required or what the app takes when it is missing, and what the app does with it. ' +
      'The JSON Schemas in `schemas/` carry the same descriptions to your editor.',
    '',
    '- **required**: the key must be there, and not null, or the whole document is unreadable and the app keeps ' +
      'the copy it had; this holds for keys this app does not use, too.',
    '- **default**: the key may be left out or be null; the app then takes the default (where that is `null`, ' +
      'the description says what the app does).',
    `- **integer**: ${int.schema.description}`,
    `- **64-bit integer**: ${int64.schema.description}`,
    '- **text**: any JSON string; documents are saved as UTF-8.',
    '- Keys the app does not read are allowed and ignored.',
    '',
    '**Keep these keys as they are spelt.** They look misspelt, but published documents use them and the app ' +
      'reads them so; a key spelt otherwise is missing to the app:',
    '',
    ...keptSpellings(documents),
    '',
    ...Object.values(documents).flatMap((kind) => [...section(kind), '']),
  ].join('\n');
}
