import { promises as fs } from 'node:fs';
import path from 'node:path';

import { AppSettingsModel } from '../src/models/app_settings_model';
import { FileModel } from '../src/models/file_model';
import { HomeTabsModel } from '../src/models/home_tabs_model';
import { arrayOf, type JsonSchema } from '../src/models/json_schema';
import { MyAppModel } from '../src/models/my_apps_model';
import { QuestionModel } from '../src/models/question';

/**
 * JSON Schemas of the content documents, for publishers' editors, made from the very definitions
 * the app reads the documents with.
 */
export const SCHEMAS_DIR = path.resolve(__dirname, '..', 'schemas');

const RULES =
  'Read strictly: a required key that is missing, null or of another type makes the whole document unreadable, ' +
  'and the app keeps the copy it had; keys the app does not read are allowed and ignored. ' +
  'Three rules lie beyond this schema: the document is saved as UTF-8; an integer is written without a ' +
  'fraction or exponent (2, never 2.0 or 2e0); and a 64-bit id is written with every digit, which the app keeps.';

const documentSchema = (title: string, about: string, shape: { schema: JsonSchema }): JsonSchema => ({
  $schema: 'https://json-schema.org/draft/2020-12/schema',
  title,
  description: `${about} ${RULES}`,
  ...shape.schema,
});

/** Each kind of document, written to schemas/<kind>.schema.json. */
export const SCHEMAS = {
  settings: documentSchema(
    'Settings',
    'settings.json: theme colours, drawer menu, screen texts, advert units, event names and links.',
    AppSettingsModel,
  ),
  home_tabs: documentSchema(
    'Home tabs',
    "home/home_tabs.json: the home screen's tabs, in order.",
    arrayOf(HomeTabsModel),
  ),
  files_list: documentSchema(
    'Files list',
    'data/<folder>/files_list.json: the entries of a folder, in order: pages, practice documents and sub-folders.',
    arrayOf(FileModel),
  ),
  practice: documentSchema(
    'Practice document',
    'A practice document in the folder of a tab marked is_practice: questions and their options.',
    QuestionModel,
  ),
  free_apps: documentSchema(
    'Free apps',
    "The free-apps list at the address settings.json names in free_apps: the maker's other apps.",
    arrayOf(MyAppModel),
  ),
};

export type SchemaKind = keyof typeof SCHEMAS;

export const schemaFile = (kind: SchemaKind) => path.join(SCHEMAS_DIR, `${kind}.schema.json`);

async function writeSchemas(): Promise<void> {
  // Loaded here, not at the top: the test runner that compares the files cannot load the formatter.
  const { format, resolveConfig } = await import('prettier');
  await fs.mkdir(SCHEMAS_DIR, { recursive: true });
  for (const [kind, schema] of Object.entries(SCHEMAS)) {
    const file = schemaFile(kind as SchemaKind);
    // Laid out by the project's formatter, so the tree stays as its check wants it.
    const text = await format(JSON.stringify(schema, null, 2), { ...(await resolveConfig(file)), filepath: file });
    await fs.writeFile(file, text);
    console.log(`Wrote ${path.relative(process.cwd(), file)}`);
  }
}

if (require.main === module) {
  writeSchemas().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
