import { promises as fs } from 'node:fs';
import path from 'node:path';

import { AppSettingsModel } from '../src/models/app_settings_model';
import { FileModel } from '../src/models/file_model';
import { HomeTabsModel } from '../src/models/home_tabs_model';
import { arrayOf, type JsonSchema } from '../src/models/json_schema';
import { FIELD_REFERENCE, fieldReference, type DocumentKind } from './field_reference';
import { describedSchema } from './key_notes';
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

/** Each kind of document: its title, what it is and where it lies, and the definition it is read with. */
export const DOCUMENTS = {
  settings: {
    title: 'Settings',
    about: '`settings.json`: theme colours, drawer menu, screen texts, advert units, event names and links.',
    schema: AppSettingsModel.schema,
  },
  home_tabs: {
    title: 'Home tabs',
    about: "`home/home_tabs.json`: the home screen's tabs, in order.",
    schema: arrayOf(HomeTabsModel).schema,
  },
  files_list: {
    title: 'Files list',
    about:
      '`data/<folder>/files_list.json`: the entries of a folder, in order: pages, practice documents and sub-folders.',
    schema: arrayOf(FileModel).schema,
  },
  practice: {
    title: 'Practice document',
    about: 'A practice document in the folder of a tab marked `is_practice`: questions and their options.',
    schema: QuestionModel.schema,
  },
  free_apps: {
    title: 'Free apps',
    about: "The free-apps list at the address `settings.json` names in `free_apps`: the maker's other apps.",
    schema: arrayOf(MyAppModel).schema,
  },
} satisfies Record<string, DocumentKind>;

export type SchemaKind = keyof typeof DOCUMENTS;

const documentSchema = ({ title, about, schema }: DocumentKind): JsonSchema => ({
  $schema: 'https://json-schema.org/draft/2020-12/schema',
  title,
  description: `${about} ${RULES}`,
  ...describedSchema(schema),
});

/** Each kind of document, written to schemas/<kind>.schema.json. */
export const SCHEMAS = Object.fromEntries(
  Object.entries(DOCUMENTS).map(([kind, document]) => [kind, documentSchema(document)]),
) as Record<SchemaKind, JsonSchema>;

export const schemaFile = (kind: SchemaKind) => path.join(SCHEMAS_DIR, `${kind}.schema.json`);

/** Writes the schemas and the field reference made from the same definitions. */
async function writeSchemas(): Promise<void> {
  // Loaded here, not at the top: the test runner that compares the files cannot load the formatter.
  const { format, resolveConfig } = await import('prettier');
  // Laid out by the project's formatter, so the tree stays as its check wants it.
  const write = async (file: string, text: string) => {
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
    console.log(`Wrote ${path.relative(process.cwd(), file)}`);
  };
  for (const [kind, schema] of Object.entries(SCHEMAS)) {
    await write(schemaFile(kind as SchemaKind), JSON.stringify(schema, null, 2));
  }
  await write(FIELD_REFERENCE, fieldReference(DOCUMENTS));
}

if (require.main === module) {
  writeSchemas().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
